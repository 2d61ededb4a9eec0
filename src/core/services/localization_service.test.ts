/*
 * Exercises the shared localization service against a small fixture, then the default loader
 * against the JSON tables bundled with the app, then fresh copies of the module that act as
 * restarts. The service is one instance for the whole run, so the first group swaps its table
 * loader and reloads English before each test to overwrite the table and language an earlier test
 * left. The order of the groups matters: the count of Albanian reads is still zero in the second
 * group because the first one loads nothing but fixtures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../platform/logger';
import { bundledTableLoader, LocalizationService, type TableLoader } from './localization_service';

// Notes when the Albanian table's module is read: it must wait until the language is chosen.
let mockAlbanianReads = 0;
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The factory runs when the module is first required, not when it is
// registered, so the counter shows the moment of loading.
jest.mock('@assets/localization/sq.json', () => {
  mockAlbanianReads++;
  // The real table is passed through because later tests compare its texts with the English ones.
  return jest.requireActual('@assets/localization/sq.json');
});

/**
 * Besides texts and groups it holds a number, a boolean, a null and a list: values that a key can
 * reach although there is no text to return.
 */
const FIXTURE = {
  a: 'plain text',
  group: { inner: { leaf: 'deep leaf' }, count: 3, flag: true, nothing: null, list: ['x'] },
  profile: {
    verification_code_sent: 'We sent a code to {email}.',
    twice: '{email} and {email} again, {name} unknown',
    chained: '{first} then {second}',
  },
};

/**
 * setSink returns the sink it replaces, which restore puts back. Callers restore in a finally
 * block, or a failing load would leave later tests logging into this array.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = logger.setSink((line) => lines.push(line));
  return { lines, restore: () => logger.setSink(previous) };
}

describe('LocalizationService', () => {
  const service = LocalizationService.instance;
  let restoreLoader: TableLoader;

  beforeEach(async () => {
    // English comes as a decoded object and Albanian as JSON text, the two forms a loader may
    // return; other codes reject, as they do with the bundled loader.
    restoreLoader = service.setTableLoader(async (code) => {
      if (code === 'en') return FIXTURE;
      if (code === 'sq') return JSON.stringify({ a: 'tekst i thjeshtë' });
      throw new Error(`Unable to load asset: assets/localization/${code}.json`);
    });
    // Putting the loader back does not undo a load, so this is what returns the table and the
    // language to English between tests.
    await service.loadLocalization('en');
  });

  afterEach(() => {
    service.setTableLoader(restoreLoader);
  });

  it('is one instance, reachable through the class as well', () => {
    expect(LocalizationService.instance).toBe(service);
    expect(LocalizationService.getString('a')).toBe('plain text');
    expect(LocalizationService.getString('profile.verification_code_sent', { email: 'x@y.al' })).toBe('We sent a code to x@y.al.');
  });

  describe('getString', () => {
    // A miss gives back the whole key, not the part that failed. For "a.b", "a" leads to "plain
    // text", which is no table, so the step to "b" returns "a.b". The empty key splits into one
    // empty part, which the table does not own.
    it.each([
      ['a', 'plain text'],
      ['group.inner.leaf', 'deep leaf'],
      ['a.b', 'a.b'], // descends past a text
      ['missing', 'missing'],
      ['group.missing.leaf', 'group.missing.leaf'],
      ['group', 'group'], // a group is not a text
      ['group.inner', 'group.inner'],
      ['group.count', 'group.count'],
      ['group.flag', 'group.flag'],
      ['group.nothing', 'group.nothing'],
      ['group.list', 'group.list'],
      ['group.list.0', 'group.list.0'], // arrays are not groups
      ['', ''],
      ['a.', 'a.'],
      ['constructor', 'constructor'], // no inherited members
      ['group.toString', 'group.toString'],
      ['__proto__', '__proto__'],
    ])('%j gives %j', (key, expected) => {
      expect(service.getString(key)).toBe(expected);
    });

    it('fills each placeholder with its parameter and leaves the others as they are', () => {
      expect(service.getString('profile.verification_code_sent', { email: 'ana@school.al' })).toBe('We sent a code to ana@school.al.');
      // Both occurrences of a placeholder are replaced, and "{name}" stays because no parameter
      // has that name.
      expect(service.getString('profile.twice', { email: 'e@x.al' })).toBe('e@x.al and e@x.al again, {name} unknown');
      expect(service.getString('profile.verification_code_sent', {})).toBe('We sent a code to {email}.');
      expect(service.getString('profile.verification_code_sent')).toBe('We sent a code to {email}.');
      expect(service.getString('profile.verification_code_sent', { mail: 'x' })).toBe('We sent a code to {email}.');
    });

    it('takes parameter values literally and applies them in order', () => {
      // "$&" and "$1" would be replacement patterns in String.replace.
      expect(service.getString('profile.verification_code_sent', { email: '$&$1@x.al' })).toBe('We sent a code to $&$1@x.al.');
      // Each parameter is applied to the text the previous one left: "first" makes it "{second}
      // then {second}", and "second" then fills both places.
      expect(service.getString('profile.chained', { first: '{second}', second: 'B' })).toBe('B then B');
      expect(service.getString('profile.chained', { first: 7, second: null })).toBe('7 then null');
    });

    it('gives the key itself for a parametrised lookup that misses', () => {
      expect(service.getString('profile.absent', { email: 'x@y.al' })).toBe('profile.absent');
    });
  });

  describe('loadLocalization', () => {
    // A load replaces the table instead of merging into it. The Albanian fixture has only "a", so
    // a key that English had now gives itself.
    it('switches to a language whose table is given as JSON text', async () => {
      await service.loadLocalization('sq');
      expect(service.currentLanguage).toBe('sq');
      expect(service.getString('a')).toBe('tekst i thjeshtë');
      expect(service.getString('group.inner.leaf')).toBe('group.inner.leaf');
    });

    // The first case fails in JSON.parse, the next three decode to something that is not an
    // object, and the last one rejects in the loader. They must end alike, in a single fallback.
    it.each([
      ['text that is not JSON', '{"a": '],
      ['a JSON array', '["a"]'],
      ['a JSON text', '"a"'],
      ['null', null],
      ['a failed read', new Error('Unable to load asset: assets/localization/sq.json')],
    ])('falls back to English once when the Albanian table is %s', async (_name, broken) => {
      const calls: string[] = [];
      service.setTableLoader(async (code) => {
        calls.push(code);
        if (code === 'sq') {
          if (broken instanceof Error) throw broken;
          return broken;
        }
        return FIXTURE;
      });
      const log = captureLog();
      try {
        await service.loadLocalization('sq');
      } finally {
        log.restore();
      }
      expect(calls).toEqual(['sq', 'en']);
      expect(service.currentLanguage).toBe('en');
      expect(service.getString('a')).toBe('plain text');
      expect(log.lines).toHaveLength(1);
      // Only some reason after the colon is required, since the wording of a JSON parse error
      // depends on the engine.
      expect(log.lines[0]).toMatch(/^Error loading localization for sq: \S/);
    });

    it('keeps the previous table when English is broken too, and tries nothing more', async () => {
      // Starting from Albanian tells a kept table apart from an English fallback; from English the
      // two would look the same.
      await service.loadLocalization('sq');
      const calls: string[] = [];
      service.setTableLoader(async (code) => {
        calls.push(code);
        return '{ broken';
      });
      const log = captureLog();
      try {
        await service.loadLocalization('de');
      } finally {
        log.restore();
      }
      expect(calls).toEqual(['de', 'en']);
      expect(log.lines).toEqual([
        expect.stringMatching(/^Error loading localization for de: /),
        expect.stringMatching(/^Error loading localization for en: /),
      ]);
      // The table is decoded before either field is assigned, so a failed load cannot leave a new
      // language code with an old table.
      expect(service.currentLanguage).toBe('sq');
      expect(service.getString('a')).toBe('tekst i thjeshtë');
    });

    it('does not fall back from a broken English table to itself', async () => {
      const calls: string[] = [];
      service.setTableLoader(async (code) => {
        calls.push(code);
        throw new Error('gone');
      });
      const log = captureLog();
      try {
        await service.loadLocalization('en');
      } finally {
        log.restore();
      }
      expect(calls).toEqual(['en']);
      expect(log.lines).toEqual(['Error loading localization for en: gone']);
      expect(service.getString('a')).toBe('plain text');
    });

    it('installs the table that finishes loading last', async () => {
      // The loader is called synchronously inside loadLocalization, so the real release function
      // is in place as soon as the Albanian load has been started.
      let releaseSq: () => void = () => undefined;
      service.setTableLoader(
        (code) =>
          new Promise((resolve) => {
            if (code === 'sq') releaseSq = () => resolve({ a: 'shqip' });
            else resolve({ a: 'english' });
          }),
      );
      const toSq = service.loadLocalization('sq');
      await service.loadLocalization('en');
      expect(service.getString('a')).toBe('english');
      releaseSq();
      await toSq;
      // Albanian was asked for first but resolves last, and it wins: loads are not ranked by the
      // order of the requests.
      expect(service.currentLanguage).toBe('sq');
      expect(service.getString('a')).toBe('shqip');
    });
  });
});

describe('the shipped tables', () => {
  it('are read by the default loader, the Albanian one only when asked for; an unknown language is refused', async () => {
    await expect(bundledTableLoader('en')).resolves.toMatchObject({ app: { name: 'Brelto' } });
    // This has to come before the Albanian load below, and shows that reading English does not
    // pull in the other table.
    expect(mockAlbanianReads).toBe(0);
    await expect(bundledTableLoader('sq')).resolves.toMatchObject({ app: { name: 'Brelto' } });
    await expect(bundledTableLoader('de')).rejects.toThrow('assets/localization/de.json');
    // "constructor" is inherited by plain objects, so without the own-property check the lookup
    // would find a function and resolve instead of rejecting.
    await expect(bundledTableLoader('constructor')).rejects.toThrow();
    expect(mockAlbanianReads).toBe(1);
  });
});

describe('every start', () => {
  /** A fresh copy of the module, as after the app is stopped and started again. */
  function freshStart(): typeof LocalizationService {
    let fresh: typeof LocalizationService | undefined;
    // Modules required in here get a registry of their own, so the static field holding the shared
    // instance starts out empty again. The callback runs synchronously, which is why the result
    // can be returned right after it.
    jest.isolateModules(() => {
      fresh = (require('./localization_service') as typeof import('./localization_service')).LocalizationService;
    });
    return fresh!;
  }

  it('is in English, whatever the previous run chose', async () => {
    const firstRun = freshStart();
    expect(firstRun.instance.currentLanguage).toBe('en');
    expect(firstRun.getString('authentication.signin.title')).toBe('authentication.signin.title'); // empty until loaded
    await firstRun.loadLocalization('en');
    const english = firstRun.getString('authentication.signin.title');
    await firstRun.loadLocalization('sq');
    const albanian = firstRun.getString('authentication.signin.title');
    expect(firstRun.instance.currentLanguage).toBe('sq');
    // The two texts must differ, or finding the English one after the restart would prove nothing.
    expect(albanian).not.toBe(english);

    const secondRun = freshStart();
    expect(secondRun).not.toBe(firstRun);
    expect(secondRun.instance.currentLanguage).toBe('en');
    await secondRun.loadLocalization('en');
    expect(secondRun.getString('authentication.signin.title')).toBe(english);
    // The choice is never written to the device.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
