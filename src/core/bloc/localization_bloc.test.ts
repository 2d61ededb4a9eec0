/*
 * Exercises LocalizationBloc together with the shared LocalizationService, whose table loader is
 * replaced by one that reads from memory. The service outlives each test, so it is put back to
 * English before a new bloc is made, and its loader is restored afterwards. Tests add events, wait
 * for settle and then compare the list of published states, often with a lookup in the service.
 * The last test uses a fake service, because it needs a load that rejects.
 */
import { blocHarness } from '../../testing/bloc_harness';
import { LocalizationService, type TableLoader } from '../services/localization_service';
import {
  InitializeLocalization,
  LoadLocalization,
  LocalizationBloc,
  LocalizationError,
  LocalizationInitial,
  LocalizationLoaded,
  type LocalizationState,
} from './localization_bloc';

/**
 * The loader looks a code up at call time, so a test can add a table here for its own use and
 * delete it again.
 */
const TABLES: Record<string, unknown> = {
  en: { profile: { title: 'Profile' } },
  sq: { profile: { title: 'Profili' } },
};

/** Lets every queued microtask and timer callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalizationBloc', () => {
  const service = LocalizationService.instance;
  let restoreLoader: TableLoader;
  let bloc: LocalizationBloc;
  let published: LocalizationState[];

  beforeEach(async () => {
    // setTableLoader returns the loader it replaces, which is kept for afterEach to put back.
    restoreLoader = service.setTableLoader(async (code) => {
      if (code in TABLES) return TABLES[code];
      throw new Error(`Unable to load asset: assets/localization/${code}.json`);
    });
    // Without this load a test could start in the language the previous one chose, such as 'sq',
    // since the service is a single instance.
    await service.loadLocalization('en');
    ({ bloc, states: published } = blocHarness(new LocalizationBloc()));
  });

  afterEach(() => {
    service.setTableLoader(restoreLoader);
  });

  it('starts initial and publishes the language of the service when initialised', async () => {
    expect(bloc.state).toEqual(new LocalizationInitial());
    bloc.add(new InitializeLocalization());
    await settle();
    expect(published).toEqual([new LocalizationLoaded('en', {})]);
  });

  it('switches the language and the lookups with it', async () => {
    // Both events are added without waiting in between, so the states must still come out in the
    // order of the events.
    bloc.add(new InitializeLocalization());
    bloc.add(new LoadLocalization('sq'));
    await settle();
    expect(published.map((s) => (s as LocalizationLoaded).languageCode)).toEqual(['en', 'sq']);
    expect(service.getString('profile.title')).toBe('Profili');

    bloc.add(new LoadLocalization('en'));
    await settle();
    expect(published).toHaveLength(3);
    expect(service.getString('profile.title')).toBe('Profile');
  });

  it('publishes nothing when the chosen language is the current one', async () => {
    bloc.add(new InitializeLocalization());
    await settle();
    // Each of these three events leads to a loaded state equal to the current one, so the list
    // keeps its single entry.
    bloc.add(new LoadLocalization('en'));
    bloc.add(new LoadLocalization('en'));
    bloc.add(new InitializeLocalization());
    await settle();
    expect(published).toEqual([new LocalizationLoaded('en')]);

    bloc.add(new LoadLocalization('sq'));
    await settle();
    bloc.add(new LoadLocalization('sq'));
    await settle();
    expect(published).toEqual([new LocalizationLoaded('en'), new LocalizationLoaded('sq')]);
  });

  it('compares loaded states by their fields', () => {
    // An explicit empty map and the default one are different objects, yet equal, because the
    // translations are compared by their entries.
    expect(new LocalizationLoaded('sq', {}).equals(new LocalizationLoaded('sq'))).toBe(true);
    expect(new LocalizationLoaded('sq').equals(new LocalizationLoaded('en'))).toBe(false);
    expect(new LocalizationLoaded('sq', { a: 'x' }).equals(new LocalizationLoaded('sq', { a: 'x' }))).toBe(true);
    expect(new LocalizationLoaded('sq', { a: 'x' }).equals(new LocalizationLoaded('sq'))).toBe(false);
    expect(new LocalizationError('x').equals(new LocalizationError('x'))).toBe(true);
  });

  it('reports English, the language actually shown, when the requested table is broken', async () => {
    // The loader returns this text without throwing, so the failure arises when the service
    // handles the table, not when it is fetched.
    TABLES.xx = '{ not json';
    try {
      bloc.add(new LoadLocalization('xx'));
      await settle();
    } finally {
      delete TABLES.xx;
    }
    // The bloc was never initialised here, so the English state differs from the initial one and
    // is published.
    expect(published).toEqual([new LocalizationLoaded('en')]);
    expect(service.currentLanguage).toBe('en');
    expect(service.getString('profile.title')).toBe('Profile');
  });

  it('publishes an error state for a failure that escapes the load', async () => {
    const failing = {
      currentLanguage: 'en',
      // Rejects outright instead of falling back to English, which is what takes the bloc into its
      // catch branch. The published state carries just the message of the error.
      loadLocalization: async () => {
        throw new Error('disk on fire');
      },
    } as unknown as LocalizationService;
    const { states: seen, addAndSettle } = blocHarness(new LocalizationBloc(failing));
    await addAndSettle(new LoadLocalization('sq'));
    expect(seen).toEqual([new LocalizationError('disk on fire')]);
  });
});
