/*
 * Exercises the bloc behind the bottom bar: which shell each role gets, how events change its
 * state, and what the app-wide instance does without a usable role. Events are handled
 * asynchronously, so tests add them, wait for `settle` and then compare the state or the recorded
 * list of states. The stored user is read from AsyncStorage, which is emptied before each test.
 * The last group reads blocs through the app's own dependency lists instead of constructing them
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocalizationService } from '@/core/services/localization_service';
import { AppDependencyInjection } from '@/injection';
import { logger } from '@/platform/logger';
import { blocHarness, settle } from '@/testing/bloc_harness';
import { BlocProvider, provide, Registry, useBloc, useBlocState } from '@/platform/bloc';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { AuthenticationBloc } from '@/shared/authentication/presentation/bloc/authentication_bloc';
import { SigninState } from '@/shared/authentication/presentation/bloc/authentication_state';
import { SplashBloc } from '@/shared/onboard/presentation/bloc/splash_bloc';
import { BottomBarBloc } from './bottom_bar_bloc';
import { LoadProfile, ResetBottomBar, TabChanged, UpdateUserProfile } from './bottom_bar_event';
import {
  AdminBottomBarState,
  CoordinatorBottomBarState,
  NoRoleBottomBarState,
  StudentBottomBarState,
  VolunteerBottomBarState,
} from './bottom_bar_state';

/**
 * A full coordinator record in which just the picture varies, since the picture is what the
 * profile tab shows.
 */
const userRecord = (image: string) =>
  UserModel.fromJson({
    _id: 'u1',
    email: 'ana@school.test',
    role: 'coordinator',
    name: 'Ana',
    image,
    createdAt: '2024-01-05T10:00:00.000Z',
  });

/**
 * Begin recording before adding events. The list holds the states published afterwards and not the
 * starting one, which is why a single tab change yields one entry.
 */
const recorded = (bloc: BottomBarBloc) => blocHarness(bloc).states;

beforeAll(async () => {
  // The expected titles are English texts, so the language must be loaded before any test asks for
  // them.
  await LocalizationService.loadLocalization('en');
  // The shell's role lines are not what these tests look at.
  logger.setSink(() => undefined);
});

beforeEach(async () => {
  // A user stored by one test would otherwise be found by LoadProfile in the next.
  await AsyncStorage.clear();
});

describe('a shell for each role', () => {
  // The roles are written in mixed case on purpose: `VOLUNTEER` and `Admin` must give the same
  // shells as their lower-case forms. The icon lists are one shorter than the title lists because
  // the profile tab shows the user's picture instead.
  it.each([
    [
      'student',
      StudentBottomBarState,
      ['Home', 'Sessions', 'News', 'Chats', 'Profile'],
      ['assets/icons/home.svg', 'assets/icons/session.svg', 'assets/icons/news.svg', 'assets/icons/chat.svg'],
      'Student App',
    ],
    [
      'VOLUNTEER',
      VolunteerBottomBarState,
      ['Home', 'Sessions', 'Chats', 'Profile'],
      ['assets/icons/home.svg', 'assets/icons/session.svg', 'assets/icons/chat.svg'],
      'Volunteer App',
    ],
    [
      'coordinator',
      CoordinatorBottomBarState,
      ['Home', 'Volunteers', 'Students', 'Bookings', 'Profile'],
      ['assets/icons/home.svg', 'assets/icons/volunteer.svg', 'assets/icons/student.svg', 'assets/icons/bookings.svg'],
      'Coordinator App',
    ],
    [
      'Admin',
      AdminBottomBarState,
      ['Home', 'Schools', 'Coordinators', 'Profile'],
      ['assets/icons/home.svg', 'assets/icons/school.svg', 'assets/icons/coordinators.svg'],
      'Admin App',
    ],
  ])('%s: its tabs, icons and titles, the profile last', (role, stateClass, titles, icons, appTitle) => {
    const bloc = new BottomBarBloc(role);
    expect(bloc.state).toBeInstanceOf(stateClass);
    expect(bloc.state.selectedTabIndex).toBe(0);
    expect(bloc.state.userProfile).toBeNull();
    expect(bloc.pages).toHaveLength(titles.length);
    expect(titles.map((_t, i) => bloc.getPageTitle(i))).toEqual(titles);
    // Without a user yet, the profile tab's picture is the empty text.
    expect(bloc.bottomIcons).toEqual([...icons, '']);
    // One past the last tab and -1 are both outside the range, and both fall back to the app title
    // instead of failing.
    expect(bloc.getPageTitle(titles.length)).toBe(appTitle);
    expect(bloc.getPageTitle(-1)).toBe(appTitle);
    // Two reads must give two different arrays, so a caller that changes one does not alter what
    // the next reader gets.
    expect(bloc.pages).not.toBe(bloc.pages);
  });

  // The value with a trailing space shows that case is ignored but spaces are not trimmed.
  it.each(['', 'teacher', 'student '])('a role of %j cannot make a shell', (role) => {
    expect(() => new BottomBarBloc(role)).toThrow(new Error('Unknown role: ' + role));
  });
});

describe('events', () => {
  // Two equal events give one state: the first moves from tab 0 to 2, and the second would produce
  // the same tab again. toStrictEqual also compares the class, so a state of another role would
  // fail.
  it('tapping the selected tab again publishes nothing', async () => {
    const bloc = new BottomBarBloc('student');
    const states = recorded(bloc);
    bloc.add(new TabChanged(2));
    bloc.add(new TabChanged(2));
    await settle();
    expect(states).toStrictEqual([new StudentBottomBarState(2, null)]);
  });

  // The tab change is added while the stored user may still be loading. The final state must hold
  // both tab 3 and the user; applying the profile to the state seen before the read would put the
  // tab back to 0.
  it('the stored user is applied to the state current when it has been read', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ _id: 'u1', role: 'student', image: 'https://cdn.test/ana.png' }));
    const bloc = new BottomBarBloc('student');
    bloc.add(new LoadProfile());
    bloc.add(new TabChanged(3));
    await settle();
    expect(bloc.state).toBeInstanceOf(StudentBottomBarState);
    expect(bloc.state.selectedTabIndex).toBe(3);
    expect(bloc.state.userProfile?.id).toBe('u1');
    // Index 4 is the profile tab, the last of the student's five.
    expect(bloc.bottomIcons[4]).toBe('https://cdn.test/ana.png');
  });

  // Storage is empty here, so the load finds nothing. The check uses toBe, meaning the very same
  // record must remain, not an equal copy and not null.
  it('loading with no stored user keeps the record held', async () => {
    const bloc = new BottomBarBloc('coordinator');
    const edited = userRecord('https://cdn.test/new.png');
    bloc.add(new UpdateUserProfile(edited));
    // Waits for the edit to be in the state first, so the load that follows has a record it could
    // wrongly clear.
    await settle();
    bloc.add(new LoadProfile());
    await settle();
    expect(bloc.state.userProfile).toBe(edited);
  });

  it('an edited user keeps the selected tab and shows its picture; a reset goes back to tab 0 without a user', async () => {
    const bloc = new BottomBarBloc('coordinator');
    bloc.add(new TabChanged(2));
    bloc.add(new UpdateUserProfile(userRecord('https://cdn.test/new.png')));
    await settle();
    expect(bloc.state).toBeInstanceOf(CoordinatorBottomBarState);
    expect(bloc.state.selectedTabIndex).toBe(2);
    expect(bloc.bottomIcons[4]).toBe('https://cdn.test/new.png');

    bloc.add(new ResetBottomBar());
    await settle();
    // A reset clears the tab and the user but keeps the role: the result is still a coordinator
    // state.
    expect(bloc.state).toStrictEqual(new CoordinatorBottomBarState(0, null));
    expect(bloc.bottomIcons[4]).toBe('');
  });
});

describe('the app-wide bloc', () => {
  it('is made for the stored role when there is one', () => {
    expect(BottomBarBloc.appWide('admin').state).toBeInstanceOf(AdminBottomBarState);
  });

  // The same values make the plain constructor throw, whereas appWide returns a bloc with no pages
  // and no icons. A student is stored first, so LoadProfile has a user to find and the empty list
  // of states proves that it is not applied.
  it.each(['', 'teacher'])('with no shell role (%j) holds a harmless state that every event leaves alone', async (role) => {
    await AsyncStorage.setItem('user', JSON.stringify({ _id: 'u1', role: 'student' }));
    const bloc = BottomBarBloc.appWide(role);
    const states = recorded(bloc);
    expect(bloc.state).toBeInstanceOf(NoRoleBottomBarState);
    expect(bloc.pages).toEqual([]);
    expect(bloc.bottomIcons).toEqual([]);
    expect(bloc.getPageTitle(0)).toBe('Brelto');

    bloc.add(new TabChanged(1));
    bloc.add(new LoadProfile());
    bloc.add(new UpdateUserProfile(userRecord('')));
    bloc.add(new ResetBottomBar());
    await settle();
    expect(states).toEqual([]);
  });

  it('a page that reads it after a start without a stored user renders', async () => {
    // Reads the bloc the way a page does and joins title, page count and user name into one text,
    // with a dash for no user. One comparison then covers all three.
    function Reader() {
      const bloc = useBloc(BottomBarBloc);
      const state = useBlocState(BottomBarBloc);
      return <Text>{`${bloc.getPageTitle(state.selectedTabIndex)}:${bloc.pages.length}:${state.userProfile?.name ?? '-'}`}</Text>;
    }
    await render(
      <BlocProvider providers={[provide(BottomBarBloc, () => BottomBarBloc.appWide(''))]}>
        <Reader />
      </BlocProvider>,
    );
    expect(screen.getByText('Brelto:0:-')).toBeTruthy();
  });
});

describe('in the dependency tree', () => {
  // Builds the blocs' registry on top of the repositories' one, so that a bloc's factory can
  // obtain the repositories it needs. The user passed in stands for the one stored at start.
  const tree = (user: UserModel | null) =>
    new Registry(AppDependencyInjection.getBlocs(user), new Registry(AppDependencyInjection.getRepositories()));

  it('the app-wide bloc takes the role of the user stored at start, or none', () => {
    expect(tree(null).read(BottomBarBloc).state).toBeInstanceOf(NoRoleBottomBarState);
    // An id and a role are enough for this record; the shell is chosen by the role.
    const admin = UserModel.fromJson({ _id: 'a1', role: 'admin' });
    expect(tree(admin).read(BottomBarBloc).state).toBeInstanceOf(AdminBottomBarState);
  });

  // Reading the splash bloc is what creates it, so the wait comes after the read; by then its
  // first change, the flip, must have happened. It is closed before the test moves on to the
  // sign-in bloc.
  it('the splash starts when it is first read, and the sign-in bloc is built on the repository', async () => {
    const blocs = tree(null);
    const splash = blocs.read(SplashBloc);
    await settle();
    expect(splash.state.horizontalFlip).toBe(true);
    splash.close();
    expect(blocs.read(AuthenticationBloc).state).toStrictEqual(SigninState.initial());
  });
});
