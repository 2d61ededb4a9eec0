/*
 * Checks the dependency tree without a network or a real sign-in: which providers exist, when
 * their objects are created, in what order, and which requests their creation sends. Some tests
 * build bare `Registry` pairs, a repository registry as parent of a bloc registry. Others render
 * `AppDependencyTree`, which also counts creations and lets the later pages' providers join. Two
 * pieces of module state outlive a single test: the start-up counters and the loaded state of
 * `laterPages`. The tests that use them therefore depend on what ran earlier in the file, and the
 * one that loads the later pages comes last.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocalizationBloc, LocalizationLoaded } from './core/bloc/localization_bloc';
import { AppDependencyInjection, AppDependencyTree, created } from './injection';
import { LaterDependencyInjection } from './later_injection';
import { laterPages } from './core/utils/later_pages';
import { Bloc, provide, Registry, useBloc, useRegistry, type Class } from './platform/bloc';
import { startupCounters } from './platform/startup_counters/startup_counters';
import { AuthenticationRepositoryImpl } from './shared/authentication/domain/repositories/authentication_repository_impl';
import { AuthenticationBloc } from './shared/authentication/presentation/bloc/authentication_bloc';
import { BottomBarBloc } from './shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { CoordinatorBottomBarState, NoRoleBottomBarState } from './shared/bottombar/presentation/bloc/bottom_bar_state';
import { SplashBloc } from './shared/onboard/presentation/bloc/splash_bloc';
import { DepartmentRepositoryImpl } from './features/admin/departments/domain/repositories/department_repository_impl';
import { AdminDepartmentBloc } from './features/admin/departments/presentation/bloc/department_bloc';
import { NewsRepositoryImpl } from './features/admin/news/domain/repositories/news_repository_impl';
import { AdminNewsBloc } from './features/admin/news/presentation/bloc/news_bloc';
import { SchoolRepositoryImpl } from './features/admin/schools/domain/repositories/school_repository_impl';
import { SchoolBloc } from './features/admin/schools/presentation/bloc/schools_bloc';
import { CoordinatorBookingBloc } from './features/coordinator/bookings/presentation/bloc/coordinator_booking_bloc';
import { CoordinatorStudentsBloc } from './features/coordinator/students/presentation/bloc/coordinator_students_bloc';
import { CoordinatorVolunteersBloc } from './features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_bloc';
import { CoordinatorHomeBloc } from './features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { SessionRepositoryImpl } from './features/student/session/domain/repositories/booking_repository_impl';
import type { UserModel } from './shared/authentication/data/models/user_model';
import { UserRepositoryImpl } from './shared/authentication/domain/repositories/user_repository_impl';
import { exampleUserAs } from './testing/example_data';
import { StudentHomeBloc } from './features/student/home/presentation/bloc/student_home_bloc';
import { StudentSchoolStatus } from './features/student/home/presentation/bloc/student_home_state';
import { StudentSessionBloc } from './features/student/session/presentation/bloc/student_session_bloc';
import { VolunteerHomeBloc } from './features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { stateWhere } from './testing/bloc_waits';

/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first. That is enough for blocs to handle their creation events and for a mocked fetch to
 * reject. It needs real timers; with faked ones the promise would stay pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The full tables of the tree, in order.
const REPOSITORY_ORDER = [
  'AuthenticationService',
  'UserService',
  'CoordinatorService',
  'SchoolService',
  'DepartmentService',
  'NewsService',
  'SessionService',
  'ChatService',
  'NotificationService',
  'SocketService',
  'ActivityService',
  'AuthenticationRepositoryImpl',
  'AdminHomeRepositoryImpl',
  'CoordinatorRepositoryImpl',
  'SchoolRepositoryImpl',
  'DepartmentRepositoryImpl',
  'NewsRepositoryImpl',
  'SessionRepositoryImpl',
  'ChatRepositoryImpl',
  'UserRepositoryImpl',
  'NotificationRepositoryImpl',
  'ActivityRepositoryImpl',
];
/**
 * Compared with the classes' runtime names, so renaming a bloc class means renaming it here too.
 * The order spans both trees: `VolunteerHomeBloc` belongs to the start-up half yet stands between
 * two later blocs.
 */
const BLOC_ORDER = [
  'LocalizationBloc',
  'SplashBloc',
  'AuthenticationBloc',
  'BottomBarBloc',
  'StudentSessionBloc',
  'VolunteerHomeBloc',
  'StudentHomeBloc',
  'ProfileBloc',
  'VolunteerSessionBloc',
  'SchoolBloc',
  'AdminNewsBloc',
  'CoordinatorHomeBloc',
  'CoordinatorVolunteersBloc',
  'CoordinatorStudentsBloc',
  'AdminHomeBloc',
  'CoordinatorBloc',
  'AdminDepartmentBloc',
  'CoordinatorBookingBloc',
  'NotificationBloc',
  'ChatBloc',
];

const typeNames = (providers: { type: Class<unknown> }[]) => providers.map((p) => p.type.name);

// What the start-up tree holds of the tables: what the start-up, the signed-out pages and the
// root's every-start loads read. The rest comes with the later pages' code.
const START_UP_BLOCS = [
  'LocalizationBloc',
  'SplashBloc',
  'AuthenticationBloc',
  'BottomBarBloc',
  'VolunteerHomeBloc',
  'CoordinatorHomeBloc',
  'NotificationBloc',
  'ChatBloc',
];

describe('provider lists', () => {
  // These lists are built while the tests are being collected. That creates no services or blocs,
  // because a provider holds its creator function and the registry runs it on a read.
  it.each([
    ['repository-level', AppDependencyInjection.getRepositories(), LaterDependencyInjection.getRepositories(), REPOSITORY_ORDER, 22],
    ['bloc', AppDependencyInjection.getBlocs(null), LaterDependencyInjection.getBlocs(), BLOC_ORDER, 20],
  ])(
    'hold every %s entry of the table once between the start-up and the later tree, each in its order',
    (_kind, start, later, table, count) => {
      // Guards the table itself against a lost or added line. The halves are 11 and 11
      // repository-level entries, and 8 and 12 blocs.
      expect(table).toHaveLength(count);
      const [startNames, laterNames] = [typeNames(start), typeNames(later)];
      // Sorting both sides compares them regardless of order but keeps repeats, so an entry
      // present in both halves fails as surely as a missing one. The table is copied first because
      // `sort` works in place and would spoil the order checks below.
      expect([...startNames, ...laterNames].sort()).toEqual([...table].sort());
      // Filtering the table keeps its order, so each half must be a subsequence of it. For the
      // start-up blocs, `BottomBarBloc` is followed directly by `VolunteerHomeBloc` once
      // `StudentSessionBloc` is filtered out.
      expect(startNames).toEqual(table.filter((name) => startNames.includes(name)));
      expect(laterNames).toEqual(table.filter((name) => laterNames.includes(name)));
    },
  );

  it('start with the blocs the start-up and the root read, and the repositories they are built on', () => {
    expect(typeNames(AppDependencyInjection.getBlocs(null))).toEqual(START_UP_BLOCS);
    const repositories = new Registry(AppDependencyInjection.getRepositories());
    // No later providers are joined here, unlike in `wholeTree`. A start-up creator that came to
    // depend on a later type would show up in this loop.
    const blocs = new Registry(AppDependencyInjection.getBlocs(null), repositories);
    // Every start-up creator finds what it reads in the start-up tree alone.
    for (const type of AppDependencyInjection.getBlocs(null)
      .map((p) => p.type)
      .filter((t) => t !== BottomBarBloc)) {
      const bloc = blocs.read(type) as { close?: () => void };
      bloc.close?.();
    }
    blocs.dispose();
  });
});

/** The whole tree: the start-up one with the later pages' providers joined. */
function wholeTree(user: UserModel | null = null) {
  // The later repositories go into the bloc registry, not into the parent, just as in the rendered
  // tree, so `blocs.isCreated` can be asked about them. The providers are not wrapped in
  // `counted`, which keeps these trees out of the start-up counters.
  const repositories = new Registry(AppDependencyInjection.getRepositories());
  const blocs = new Registry(AppDependencyInjection.getBlocs(user), repositories);
  blocs.extend([...LaterDependencyInjection.getRepositories(), ...LaterDependencyInjection.getBlocs()]);
  return { repositories, blocs };
}

describe('AppDependencyInjection', () => {
  it('creates nothing before the first read, then creates each bloc once with its creation events', async () => {
    const repositories = new Registry(AppDependencyInjection.getRepositories());
    const blocs = new Registry(AppDependencyInjection.getBlocs(null), repositories);
    expect(blocs.isCreated(LocalizationBloc)).toBe(false);

    // The first read runs the creator, which adds `InitializeLocalization` before handing the bloc
    // out. The state is checked after the flush because the event is handled later than the read
    // returns.
    const first = blocs.read(LocalizationBloc);
    expect(blocs.read(LocalizationBloc)).toBe(first);
    await flush();
    expect(first.state).toEqual(new LocalizationLoaded('en'));
  });

  it('is read through the tree component, and one tree hands every reader the same bloc', async () => {
    // Collects one entry per render of either reader. The set compares by identity, so its size
    // stays 1 however often React renders, provided the tree hands out a single bloc.
    const seen: LocalizationBloc[] = [];
    function Reader({ label }: { label: string }) {
      seen.push(useBloc(LocalizationBloc));
      return <Text>{label}</Text>;
    }
    await render(
      <AppDependencyTree user={null}>
        <Reader label="a" />
        <Reader label="b" />
      </AppDependencyTree>,
    );
    expect(screen.getByText('b')).toBeTruthy();
    expect(new Set(seen).size).toBe(1);
  });
});

describe('the tree with its real entries', () => {
  const user = exampleUserAs;

  it('creates what a bloc is built on first, only on the first read, and runs its creation events', async () => {
    // The counters are shared by the whole test file, and the rendered tree above has already
    // counted `LocalizationBloc`. Remembering the names known so far leaves just the creations
    // caused by this render.
    const before = Object.keys(startupCounters.snapshot().created);
    const reads: { auth: AuthenticationBloc; repository: AuthenticationRepositoryImpl; splash: SplashBloc }[] = [];
    function Reader() {
      const auth = useBloc(AuthenticationBloc);
      reads.push({ auth, repository: useBloc(AuthenticationRepositoryImpl), splash: useBloc(SplashBloc) });
      return <Text>read</Text>;
    }
    const view = await render(
      <AppDependencyTree user={null}>
        <Reader />
      </AppDependencyTree>,
    );
    // A creation is counted after its creator returns, so what a bloc is built on is listed before
    // it. Reading `AuthenticationBloc` starts the chain down to the service, which finishes first.
    // The following read of the repository finds it made and adds nothing, and `SplashBloc` comes
    // last.
    expect(Object.keys(startupCounters.snapshot().created).filter((name) => !before.includes(name))).toEqual([
      'AuthenticationService',
      'AuthenticationRepositoryImpl',
      'AuthenticationBloc',
      'SplashBloc',
    ]);
    await flush();
    // StartSplash began at creation: the logo's first turn is under way.
    expect(reads[0].splash.state.horizontalFlip).toBe(true);

    await view.rerender(
      <AppDependencyTree user={null}>
        <Reader />
      </AppDependencyTree>,
    );
    // Proves that the reader rendered again. Otherwise the last entry would be the first one, and
    // the identity checks below would compare objects with themselves.
    expect(reads.length).toBeGreaterThan(1);
    const last = reads[reads.length - 1];
    expect(last.auth).toBe(reads[0].auth);
    expect(last.repository).toBe(reads[0].repository);
    expect(last.splash).toBe(reads[0].splash);
    // A second creation of a type would raise its count to 2. This covers everything counted in
    // the file so far, so an earlier test that rendered another tree and read the same types would
    // break it.
    expect(Object.values(startupCounters.snapshot().created).every((count) => count === 1)).toBe(true);
    reads[0].splash.close();
  });

  it.each([
    ["the stored user's role", user('coordinator'), CoordinatorBottomBarState],
    ['no role without a stored user', null, NoRoleBottomBarState],
  ])('builds the app-wide BottomBarBloc with %s', (_label, stored, stateType) => {
    // The stored user is fixed when `getBlocs` is called, not when the bloc is read. The creator
    // passes on that user's role, or its fallback when the user is null.
    const blocs = new Registry(AppDependencyInjection.getBlocs(stored), new Registry(AppDependencyInjection.getRepositories()));
    expect(blocs.read(BottomBarBloc).state).toBeInstanceOf(stateType);
  });
});

/**
 * Gives the rows' four classes one type, so that the shared test body can read `state.status` and
 * call `close` on whichever bloc it gets.
 */
type CatalogueBloc = SchoolBloc | AdminNewsBloc | AdminDepartmentBloc | CoordinatorHomeBloc;

describe('the catalogue blocs', () => {
  // Puts the real `fetch` back, so that a spy and its list of addresses do not leak into the next
  // row.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['SchoolBloc', SchoolBloc, [SchoolRepositoryImpl, SessionRepositoryImpl, UserRepositoryImpl], '/school'],
    ['AdminNewsBloc', AdminNewsBloc, [NewsRepositoryImpl], '/news'],
    ['AdminDepartmentBloc', AdminDepartmentBloc, [DepartmentRepositoryImpl], '/department'],
    ['CoordinatorHomeBloc', CoordinatorHomeBloc, [SchoolRepositoryImpl], '/school/coordinator'],
  ] as const)('%s is made on its first read, on its repositories, and asks for its list at once', async (_name, type, built, path) => {
    const urls: string[] = [];
    // Notes the address before failing, so the request is seen although nothing leaves the
    // machine. The `TypeError` is the kind of error `fetch` rejects with when the network is down.
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      urls.push(String(input));
      throw new TypeError('Network request failed');
    });
    const { blocs } = wholeTree();
    expect(blocs.isCreated(type)).toBe(false);
    const bloc = blocs.read<CatalogueBloc>(type as Class<CatalogueBloc>);
    // Compares a list of flags, one per repository, so a failure shows by its position which one
    // was not created.
    expect(built.map((repository) => blocs.isCreated(repository))).toEqual(built.map(() => true));
    await flush();
    // Only a leading `/api` is removed: `/api/school` becomes `/school`, and a path without it
    // stays as it is. Expecting a list of one also rules out a second request within the flush.
    expect(urls.map((url) => new URL(url).pathname.replace(/^\/api/, ''))).toEqual([path]);
    expect(bloc.state.status).toBe('failure');
    bloc.close();
  });
});

describe('the coordinator list blocs', () => {
  afterEach(() => jest.restoreAllMocks());

  // The flag says whether the bloc is built on `CoordinatorHomeBloc` and `UserRepositoryImpl`. It
  // decides both the creations and the requests expected below; `CoordinatorBookingBloc` is
  // constructed with no arguments.
  it.each([
    ['CoordinatorStudentsBloc', CoordinatorStudentsBloc, true],
    ['CoordinatorVolunteersBloc', CoordinatorVolunteersBloc, true],
    ['CoordinatorBookingBloc', CoordinatorBookingBloc, false],
  ] as const)('%s is made on its first read and sends nothing of its own', async (_name, type, onSnapshot) => {
    const urls: string[] = [];
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      urls.push(new URL(String(input)).pathname.replace(/^\/api/, ''));
      throw new TypeError('Network request failed');
    });
    const { blocs } = wholeTree();
    expect(blocs.isCreated(type)).toBe(false);
    blocs.read<object>(type as Class<object>);
    // The decision blocs stand on the snapshot's owner, whose creation asks for the snapshot.
    expect([blocs.isCreated(CoordinatorHomeBloc), blocs.isCreated(UserRepositoryImpl)]).toEqual([onSnapshot, onSnapshot]);
    await flush();
    // The single request comes from the load event that `CoordinatorHomeBloc` receives at its
    // creation. A second path here would mean that the list bloc had started loading by itself.
    expect(urls).toEqual(onSnapshot ? ['/school/coordinator'] : []);
  });
});

describe('creation order of dependent blocs', () => {
  // Two blocs where the second is built on the first, wired the way the tree wires its entries.
  const log: string[] = [];
  // Both blocs receive `Load`, yet each handles just the one added to itself, which is why the log
  // lines carry the bloc's name.
  class Start {}
  class Load {}
  class FirstBloc extends Bloc<object, number> {
    constructor() {
      super(0);
      log.push('FirstBloc created');
      this.on(Start, () => void log.push('FirstBloc Start'));
      this.on(Load, () => void log.push('FirstBloc Load'));
    }
  }
  class SecondBloc extends Bloc<object, number> {
    constructor(readonly first: FirstBloc) {
      super(0);
      log.push('SecondBloc created');
      this.on(Load, () => void log.push('SecondBloc Load'));
    }
  }

  // Reading `SecondBloc` runs its creator, which reads `FirstBloc` and so constructs it and adds
  // its two events before the second constructor starts.
  it('creates the dependency with its creation events before the bloc built on it', async () => {
    const providers = [
      provide(FirstBloc, () => created(new FirstBloc(), new Start(), new Load())),
      provide(SecondBloc, (read) => created(new SecondBloc(read(FirstBloc)), new Load())),
    ];
    const blocs = new Registry(providers, new Registry(AppDependencyInjection.getRepositories()));
    const second = blocs.read(SecondBloc);
    await flush();
    expect(second.first).toBe(blocs.read(FirstBloc));
    // Both constructors are logged before any handler, so `add` does not run handlers on the spot.
    // A bloc therefore cannot count on the loads of its dependency being done while it is being
    // constructed.
    expect(log).toEqual(['FirstBloc created', 'SecondBloc created', 'FirstBloc Start', 'FirstBloc Load', 'SecondBloc Load']);
  });
});

describe('the bookings owners and the student home', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reading the student home first makes the two bookings owners with their creation loads, then loads the school', async () => {
    const urls: string[] = [];
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      urls.push(new URL(String(input)).pathname.replace(/^\/api/, ''));
      throw new TypeError('Network request failed');
    });
    const { blocs } = wholeTree();
    // The creator's arguments are evaluated from left to right: the student session bloc is made
    // before the volunteer home bloc, and the home's own load event is added after both. The order
    // of requests expected below rests on this.
    const home = blocs.read(StudentHomeBloc);
    expect([blocs.isCreated(StudentSessionBloc), blocs.isCreated(VolunteerHomeBloc)]).toEqual([true, true]);
    // Waits for the state itself instead of a single flush, so the test does not depend on how
    // many turns the home's load takes.
    await stateWhere(home, (state) => state.status === StudentSchoolStatus.failure);
    // Without a stored user the school id is empty and the request still goes.
    expect(urls).toEqual(['/booking/my-bookings', '/booking', '/school/']);
    const sessions = blocs.read(StudentSessionBloc);
    expect(sessions.state.status).toBe('failure');
    // The floating ticker started at creation.
    await stateWhere(sessions, (state) => state.offsets[0].dx !== 0);
    blocs.dispose();
  });
});

describe('the later pages joining the tree', () => {
  // Needs `laterPages` not to have been loaded by an earlier test, or the first check would
  // already find `SchoolBloc`. The static import of `LaterDependencyInjection` above does not join
  // anything. The limit of 60 seconds applies to the whole test, including the loading of the
  // pages' code.
  it('adds their providers to a tree as their code arrives, and to a tree built afterwards at once', async () => {
    const trees: Registry[] = [];
    function Probe() {
      trees.push(useRegistry());
      return null;
    }
    const first = await render(
      <AppDependencyTree user={null}>
        <Probe />
      </AppDependencyTree>,
    );
    expect(trees[0].has(SchoolBloc)).toBe(false);

    // `act` lets React finish any updates the load sets off before the tree is examined.
    await act(async () => {
      await laterPages.load();
    });
    expect(trees[0].has(SchoolBloc)).toBe(true);
    const school = trees[0].read(SchoolBloc);
    expect(trees[0].read(SchoolBloc)).toBe(school);
    // Unmounting runs the tree's cleanup, which leaves the later code and disposes both registries
    // before the next tree is built.
    await first.unmount();

    await render(
      <AppDependencyTree user={null}>
        <Probe />
      </AppDependencyTree>,
    );
    // Taken from the end because the probe adds an entry at every render, so the first tree may
    // have left more than one.
    const second = trees[trees.length - 1];
    expect(second).not.toBe(trees[0]);
    expect(second.read(SchoolBloc)).not.toBe(school);
    second.read(SchoolBloc).close();
  }, 60_000);
});
