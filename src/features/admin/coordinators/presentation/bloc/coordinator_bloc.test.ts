/*
 * Runs CoordinatorBloc with stubbed repositories and a real AdminHomeBloc, and checks three
 * things: the states it publishes, the calls that reach the repositories, and the coordinator list
 * the home bloc ends with. setUp builds the blocs afresh for each test, so no state carries over.
 * The filter tests share one table of start, event and outcome. The saving tests wait until events
 * have settled, because a successful save adds follow-up events: one to the home bloc and one that
 * resets the form.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { AppException } from '@/core/utils/app_exception';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoginResponse } from '@/shared/authentication/data/models/login_response';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { EXAMPLE_SCHOOLS, exampleUser } from '@/testing/example_data';
import { CoordinatorRegisterResponse } from '../../data/models/coordinator_register_response';
import { CoordinatorBloc } from './coordinator_bloc';
import {
  AddCoordinatorEvent,
  ApplyFiltersEvent,
  ClearFiltersEvent,
  type CoordinatorEvent,
  InitializeTempFiltersEvent,
  ReassignCoordinatorEvent,
  RemoveSchoolFilterEvent,
  ResetAddCoordinatorControllersEvent,
  SelectedSchoolEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleTempSchoolSelectionEvent,
  UpdateCoordinator,
} from './coordinator_event';
import { type CoordinatorFields, CoordinatorState, SortOrder } from './coordinator_state';

/**
 * One repository call. The arguments are kept whole and in order, so a test also notices a value
 * passed in the wrong position or changed on the way.
 */
type Call = { kind: 'register' | 'update'; args: unknown[] };

/**
 * Builds the bloc under test and what it talks to. Without options both saves succeed; an option
 * replaces the reply of one of them, for example with a promise that rejects or one the test
 * resolves later. The returned `home` is the harness, so its list is read through
 * `home.bloc.state`.
 */
function setUp(
  options: {
    register?: () => Promise<CoordinatorRegisterResponse>;
    update?: () => Promise<LoginResponse>;
  } = {},
) {
  const calls: Call[] = [];
  // These fetches never settle, so no loaded list can mix with the entries a save adds; until a
  // save succeeds, coordinatorsList stays null.
  const home = new AdminHomeBloc({ getAllUsers: () => new Promise(() => {}) }, { getAllActivities: () => new Promise(() => {}) });
  const homeHarness = blocHarness(home);
  const registered = UserModel.fromJson({ _id: 'new-1', role: 'coordinator', name: 'New One' });
  const coordinators = {
    addCoordinator: (...args: unknown[]) => {
      calls.push({ kind: 'register', args });
      return options.register?.() ?? Promise.resolve(new CoordinatorRegisterResponse(true, 'ok', registered));
    },
  };
  const users = {
    updateUser: (...args: unknown[]) => {
      calls.push({ kind: 'update', args });
      // The id goes back in the reply, so the saved user is the one that was reassigned, while the
      // name 'Moved' shows that the list takes the reply's user and not the form's text.
      const id = args[0] as string;
      return (
        options.update?.() ??
        Promise.resolve(new LoginResponse(true, 'ok', UserModel.fromJson({ _id: id, role: 'coordinator', name: 'Moved' })))
      );
    },
  } as unknown as UserRepository;
  const h = blocHarness(new CoordinatorBloc(coordinators, home, users));
  return { h, calls, home: homeHarness, registered };
}

// Failure texts are looked up in the table the app loads at every start.
beforeAll(() => LocalizationService.loadLocalization('en'));

/**
 * A full state: the initial one with the named changes. Compared with toStrictEqual, it also pins
 * the fields a test does not name to their initial values.
 */
const state = (changes: Partial<CoordinatorFields> = {}) => CoordinatorState.initial().copyWith(changes);

describe('CoordinatorBloc filters', () => {
  const A = 'school-a';
  const B = 'school-b';
  // Each row holds a name, the fields to start from, one event and the fields expected afterwards,
  // both counted from the initial state. null means that no state may be published. Ids may
  // repeat: toggling A in [A, B, A] drops index 0 and leaves [B, A], not [B].
  it.each<[string, Partial<CoordinatorFields>, CoordinatorEvent, Partial<CoordinatorFields> | null]>([
    [
      'toggling adds an id at the end',
      { tempSelectedSchoolIds: [A] },
      new ToggleTempSchoolSelectionEvent(B),
      { tempSelectedSchoolIds: [A, B] },
    ],
    [
      'toggling removes the first occurrence',
      { tempSelectedSchoolIds: [A, B, A] },
      new ToggleTempSchoolSelectionEvent(A),
      { tempSelectedSchoolIds: [B, A] },
    ],
    [
      'applying copies the sheet into the list',
      { tempSelectedSchoolIds: [B], tempSortOrder: SortOrder.oldest },
      new ApplyFiltersEvent(),
      { tempSelectedSchoolIds: [B], tempSortOrder: SortOrder.oldest, selectedSchoolIds: [B], sortOrder: SortOrder.oldest },
    ],
    [
      'clearing leaves the sheet alone',
      { selectedSchoolIds: [A], sortOrder: SortOrder.latest, tempSelectedSchoolIds: [B] },
      new ClearFiltersEvent(),
      { tempSelectedSchoolIds: [B] },
    ],
    [
      'removing drops the first occurrence',
      { selectedSchoolIds: [A, B, A] },
      new RemoveSchoolFilterEvent(A),
      { selectedSchoolIds: [B, A] },
    ],
    [
      'initializing copies the list into the sheet',
      { selectedSchoolIds: [A], sortOrder: SortOrder.latest, tempSelectedSchoolIds: [B] },
      new InitializeTempFiltersEvent(),
      { selectedSchoolIds: [A], sortOrder: SortOrder.latest, tempSelectedSchoolIds: [A], tempSortOrder: SortOrder.latest },
    ],
    ['the date section opens', {}, new ToggleDateFilterExpansionEvent(), { isDateFilterExpanded: true }],
    [
      'choosing the current order again publishes nothing',
      { tempSortOrder: SortOrder.latest },
      new SelectTempSortOrderEvent(SortOrder.latest),
      null,
    ],
    ['removing an id not applied publishes nothing', { selectedSchoolIds: [A] }, new RemoveSchoolFilterEvent(B), null],
    ['clearing nothing publishes nothing', {}, new ClearFiltersEvent(), null],
    [
      'initializing an unchanged sheet publishes nothing',
      { selectedSchoolIds: [A], tempSelectedSchoolIds: [A] },
      new InitializeTempFiltersEvent(),
      null,
    ],
  ])('%s', async (_name, start, event, expected) => {
    const { h } = setUp();
    // Reach the starting state through the bloc's own emit, then watch one event.
    (h.bloc as unknown as { emit(s: CoordinatorState): void }).emit(state(start));
    // The starting state has to be delivered before the record is cleared; otherwise it could be
    // counted as an outcome of the event.
    await settle();
    h.clear();
    await h.addAndSettle(event);
    // The empty list for null relies on the bloc dropping a state equal to the current one, since
    // the handlers emit in those cases too.
    expect(h.states).toStrictEqual(expected === null ? [] : [state(expected)]);
  });
});

describe('CoordinatorBloc registering', () => {
  it('posts the three texts untrimmed, asks the page once to close, and puts the coordinator first in the list', async () => {
    const { h, calls, home, registered } = setUp();
    h.bloc.emailController.text = ' new@school.al';
    h.bloc.nameController.text = 'New One ';
    await h.addAndSettle(new SelectedSchoolEvent(EXAMPLE_SCHOOLS.riverside.id), new AddCoordinatorEvent());
    expect(calls).toEqual([{ kind: 'register', args: [' new@school.al', 'New One ', EXAMPLE_SCHOOLS.riverside.id] }]);
    // In order: the school is chosen, loading starts, the close request goes out while loading
    // still holds, loading ends, and the reset event lowers the request. isNavigateBack is thus
    // raised once, though two states in a row carry it.
    expect(h.states.map((s) => [s.isLoading, s.isNavigateBack])).toEqual([
      [false, false],
      [true, false],
      [true, true],
      [false, true],
      [false, false],
    ]);
    expect(home.bloc.state.coordinatorsList).toEqual([registered]);
  });

  it('a save that ends after its page was left leaves an empty form and no close request for the next opening', async () => {
    // No page listens here, as when the administrator went back while the save ran.
    const { h } = setUp();
    h.bloc.nameController.text = 'Saved One';
    h.bloc.emailController.text = 'saved@school.al';
    await h.addAndSettle(new SelectedSchoolEvent(EXAMPLE_SCHOOLS.riverside.id), new AddCoordinatorEvent());
    expect([h.bloc.nameController.text, h.bloc.emailController.text]).toEqual(['', '']);
    // Equal to the initial state, so the chosen school is gone as well, and isNavigateBack is
    // false again without a page having answered it.
    expect(h.bloc.state).toStrictEqual(state());
  });

  it('a second press while the save runs sends nothing', async () => {
    let finish: (value: CoordinatorRegisterResponse) => void = () => {};
    const { h, calls } = setUp({ register: () => new Promise((resolve) => (finish = resolve)) });
    // The update is refused as well: both kinds of save look at the same isLoading flag.
    await h.addAndSettle(new AddCoordinatorEvent(), new AddCoordinatorEvent(), new UpdateCoordinator());
    finish(new CoordinatorRegisterResponse(true, '', exampleUser('coordinator')));
    await h.addAndSettle();
    expect(calls).toHaveLength(1);
  });

  it('a failure shows the message in one state, keeps the form and tells the list nothing', async () => {
    const { h, home } = setUp({ register: () => Promise.reject(new AppException('Email already in use')) });
    h.bloc.nameController.text = 'Kept';
    await h.addAndSettle(new AddCoordinatorEvent());
    // Three states: loading starts, the message arrives with loading still on, and the last step
    // clears both.
    expect(h.states.map((s) => s.showError)).toEqual(['', 'Email already in use', '']);
    expect(h.bloc.state).toStrictEqual(state());
    expect(h.bloc.nameController.text).toBe('Kept');
    expect(home.bloc.state.coordinatorsList).toBeNull();
  });
});

describe('CoordinatorBloc reassigning', () => {
  it('fills the form, sends only the non-empty fields and replaces the entry', async () => {
    const { h, calls, home } = setUp();
    const coordinator = exampleUser('coordinator', { school: { _id: EXAMPLE_SCHOOLS.riverside.id, name: EXAMPLE_SCHOOLS.riverside.name } });
    await h.addAndSettle(new ReassignCoordinatorEvent(coordinator));
    expect([h.bloc.nameController.text, h.bloc.emailController.text]).toEqual([coordinator.name, coordinator.email]);
    expect(h.bloc.state).toStrictEqual(
      state({ selectedSchoolId: EXAMPLE_SCHOOLS.riverside.id, navigateTo: '/addCoordinator', reAssignCoordinatorId: coordinator.id }),
    );

    // An emptied text is left out of the update, so the call expected below has no `email` key
    // rather than an empty one.
    h.bloc.emailController.clear();
    await h.addAndSettle(new SelectedSchoolEvent(EXAMPLE_SCHOOLS.hillcrest.id), new UpdateCoordinator());
    expect(calls).toEqual([
      { kind: 'update', args: [coordinator.id, { name: coordinator.name, school: EXAMPLE_SCHOOLS.hillcrest.id }, null, false] },
    ]);
    // The state in the middle of the save: the reassign id and the route are cleared together with
    // the close request, before loading ends.
    expect(h.states).toContainEqual(state({ selectedSchoolId: EXAMPLE_SCHOOLS.hillcrest.id, isNavigateBack: true, isLoading: true }));
    // The reassign ends with the save, also with its page gone.
    expect(h.bloc.state).toStrictEqual(state());
    expect([h.bloc.nameController.text, h.bloc.emailController.text]).toEqual(['', '']);
    expect(home.bloc.state.coordinatorsList?.map((u) => [u.id, u.name])).toEqual([[coordinator.id, 'Moved']]);
  });

  it('a successful update without a user is a failure', async () => {
    const { h, home } = setUp({ update: () => Promise.resolve(new LoginResponse(true, 'ok', null)) });
    await h.addAndSettle(new ReassignCoordinatorEvent(exampleUser('coordinator')), new UpdateCoordinator());
    expect(h.states.map((s) => s.showError)).toContain('The server did not send the coordinator.');
    // The id is kept, so pressing save again still updates the same coordinator.
    expect(h.bloc.state.reAssignCoordinatorId).toBe(exampleUser('coordinator').id);
    expect(home.bloc.state.coordinatorsList).toBeNull();
  });

  it('the form reset ends a reassign, so the next save registers a new coordinator', async () => {
    const { h, calls } = setUp();
    await h.addAndSettle(new ReassignCoordinatorEvent(exampleUser('coordinator')), new ResetAddCoordinatorControllersEvent());
    expect([h.bloc.nameController.text, h.bloc.emailController.text, h.bloc.state.reAssignCoordinatorId]).toEqual(['', '', '']);
    await h.addAndSettle(new AddCoordinatorEvent());
    expect(calls.map((c) => c.kind)).toEqual(['register']);
  });
});
