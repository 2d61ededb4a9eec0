/*
 * Renders the bottom bar route inside a test route stack and checks the shell through the tabs it
 * draws: titles, icons, selection and the profile picture. A stored user is written before each
 * test, while the shell's role comes from the route parameter, so the two may differ. The app's
 * other blocs are provided with stub repositories, which lets the tab pages draw without a
 * backend. The last test follows the failure path, from a role without a shell back to the sign-in
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import React from 'react';

import { ROUTES } from '@/core/utils/routes';
import { LocalizationService } from '@/core/services/localization_service';
import type { DepartmentRepository } from '@/features/admin/departments/data/repositories/department_repository';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import type { NewsRepository } from '@/features/admin/news/data/repositories/news_repository';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import type { SchoolRepository } from '@/features/admin/schools/data/repositories/school_repository';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { CoordinatorStudentsBloc } from '@/features/coordinator/students/presentation/bloc/coordinator_students_bloc';
import { BlocProvider, provide } from '@/platform/bloc';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { idleStudentHomeProvider } from '@/testing/idle_student_home';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { stackRoutes, TestRouteStack } from '@/testing/test_route_stack';
import { BottomBarRoute } from '../bottom_bar_route';

const PICTURE = 'https://cdn.test/ana.png';

/**
 * The library's types declare no `__store`, hence the cast. The last test uses this map to seed a
 * token and to see it removed. `beforeEach` clears AsyncStorage only, not this map.
 */
const secureStore = (ExpoSecureStore as unknown as { __store: Map<string, string> }).__store;

// The student's home header reads the department catalogue and scrolls with the student home
// bloc; the admin's and the coordinator's homes read the counts and the school snapshot.
const never = () => new Promise<never>(() => {});
/**
 * A `never` promise keeps its bloc waiting, so no result changes the page in mid-test. The `{}`
 * repositories hold only while none of their methods is called; a page that starts to call one
 * needs a stub here.
 */
const catalogue = [
  provide(AdminDepartmentBloc, () => new AdminDepartmentBloc({} as DepartmentRepository)),
  provide(AdminHomeBloc, () => new AdminHomeBloc({ getAllUsers: never }, { getAllActivities: never })),
  provide(SchoolBloc, () => new SchoolBloc({} as SchoolRepository, {} as SessionRepository, {} as UserRepository)),
  provide(AdminNewsBloc, () => new AdminNewsBloc({} as NewsRepository)),
  provide(CoordinatorHomeBloc, () => new CoordinatorHomeBloc({ getSchoolByCoordinator: never })),
  provide(CoordinatorStudentsBloc, (read) => new CoordinatorStudentsBloc(read(CoordinatorHomeBloc), {} as UserRepository)),
  idleStudentHomeProvider(),
  provide(VolunteerHomeBloc, () => new VolunteerHomeBloc({ getAllBookingsOfVolunteer: never })),
  provide(StudentSessionBloc, () => new StudentSessionBloc({ getAllBookings: never })),
];

/**
 * The role is passed on as given, so a test can use any letter case. The sign-in route is a probe,
 * enough for `stackRoutes` to report a navigation to it.
 */
async function openShell(role: string) {
  await render(
    <BlocProvider providers={catalogue}>
      <TestRouteStack
        initial={ROUTES.bottomBar}
        initialParams={{ role }}
        screens={{ [ROUTES.bottomBar]: BottomBarRoute }}
        probes={[ROUTES.signin]}
      />
    </BlocProvider>,
  );
}

// The bar's own tabs: a tab page may draw tabs of its own.
const tabs = () => within(screen.getByTestId('bottom-bar')).getAllByRole('tab');
/**
 * The pattern matches any non-empty text, and `getByText` throws on two matches, so this also
 * requires a single label in each tab.
 */
const titles = () => tabs().map((tab) => within(tab).getByText(/./).props.children as string);
/**
 * Comparing with `true` turns a missing accessibility state into false, so the lists hold plain
 * booleans.
 */
const selected = () => tabs().map((tab) => tab.props.accessibilityState?.selected === true);

// The expected titles are the English ones, and `getPageTitle` looks them up in this service while
// drawing.
beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ _id: 'u1', email: 'ana@school.al', role: 'student', name: 'Ana', image: PICTURE }));
});

describe('BottomBarPage', () => {
  // The mixed letter cases check that the role is matched in lower case: 'STUDENT' must give the
  // student's five tabs.
  it.each<[string, string[], string]>([
    ['STUDENT', ['Home', 'Sessions', 'News', 'Chats', 'Profile'], 'student-home-page'],
    ['Volunteer', ['Home', 'Sessions', 'Chats', 'Profile'], 'volunteer-home-page'],
    ['coordinator', ['Home', 'Volunteers', 'Students', 'Bookings', 'Profile'], 'coordinator-home-page'],
    ['admin', ['Home', 'Schools', 'Coordinators', 'Profile'], 'admin-home-page'],
  ])('opens the %s shell on its first tab with its titles', async (role, expected, firstPage) => {
    await openShell(role);
    expect(titles()).toEqual(expected);
    expect(selected()).toEqual(expected.map((_title, i) => i === 0));
    // Tab pages are loaded lazily, so the first page appears only after its import resolves; the
    // bar is there before it.
    expect(await screen.findAllByTestId(firstPage)).toHaveLength(1);
  });

  it('draws the role icons and, on the profile tab, the stored user once loaded', async () => {
    await openShell('student');
    // Only the first four tabs have an icon asset. The fifth has a null icon and shows the user's
    // picture instead.
    const icons = tabs()
      .slice(0, 4)
      .map((tab) => within(tab).getByTestId(/^assets\/icons\//).props.testID);
    expect(icons).toEqual(['assets/icons/home.svg', 'assets/icons/session.svg', 'assets/icons/news.svg', 'assets/icons/chat.svg']);

    const profile = tabs()[4];
    // The stored user is read asynchronously, so the bar is first drawn with an empty picture;
    // `findByTestId` waits for the state that holds the user.
    expect(await within(profile).findByTestId('network-image')).toBeTruthy();
    expect(within(profile).getByTestId('network-image').props.source).toMatchObject([{ uri: PICTURE }]);
  });

  it('shows the placeholder on the profile tab when no user is stored', async () => {
    // Removes the user that `beforeEach` stored; `LoadProfile` then emits nothing and the picture
    // stays empty.
    await AsyncStorage.clear();
    await openShell('admin');
    await act(async () => {
      await Promise.resolve();
    });
    expect(within(tabs()[3]).getByTestId('image-placeholder')).toBeTruthy();
  });

  it('selects the tapped tab', async () => {
    await openShell('coordinator');
    // Index 2 is sent as `TabChanged(2)`, so only the third of the coordinator's five tabs becomes
    // selected.
    await fireEvent.press(tabs()[2]);
    expect(selected()).toEqual([false, false, true, false, false]);
  });

  it('regression: a role that has no shell is no dead end; signing in again drops the stored session', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ _id: 'u9', role: 'teacher' }));
    await AsyncStorage.setItem('deviceToken', 'push-1');
    secureStore.set('auth_token', 'stored-token');
    await openShell('teacher');
    // The bloc's constructor throws for this role, and the route shows the error's message in
    // place of the bar.
    expect(screen.getByText('Unknown role: teacher')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await fireEvent.press(screen.getByText('Sign in'));
    // The press does not wait for the session to be cleared, and navigation follows only after
    // that. A zero timeout lets the promise chain finish first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stackRoutes()).toEqual(['/signin {}']);
    // Otherwise the next start would open this page again.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secureStore.has('auth_token')).toBe(false);
    // The device token is not part of the session and must outlive the clearing.
    expect(await AsyncStorage.getItem('deviceToken')).toBe('push-1');
  });
});
