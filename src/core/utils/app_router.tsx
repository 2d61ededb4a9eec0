import {
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_URL_PREFIX, type LaunchLinking } from '../../platform/launch/launch_location';
import type { UserModel } from '../../shared/authentication/data/models/user_model';
import { SigninPage } from '../../shared/authentication/presentation/pages/signin_page';
import { OnboardPage } from '../../shared/onboard/presentation/pages/onboard_page';
import { RolePage } from '../../shared/onboard/presentation/pages/role_page';
import { SplashPage } from '../../shared/onboard/presentation/pages/splash_page';
import type { AppFontFamily } from './app_fonts';
import { laterPage, laterSheetPage } from './later_pages';
import { lazyPage, pageWithFaces } from './route_page';
import { ROUTES, routePath, routePattern, type RouteName, type RouteParamList } from './routes';

/** The page of a location that matches no route; not a route of the table. */
export const ERROR_ROUTE = '/__error';

/** The navigator's routes: the table's, and the error page. */
export type RootStackParamList = RouteParamList & { [ERROR_ROUTE]: undefined };

/**
 * One row of the route table. The same row supplies the linking pattern and the stack screen, so
 * the two agree on the name.
 */
export interface AppRoute {
  /**
   * Serves as the screen name, the React key and the key in the linking configuration; a duplicate
   * would silently replace the earlier pattern there.
   */
  name: RouteName;
  /** The path pattern, without the leading slash, as the linking configuration takes it. */
  path: string;
  /**
   * Created once while the module loads. A component wrapped during rendering would be a new type
   * each time, and React would remount the screen. The props are `any` because the pages take
   * different ones.
   */
  page: ComponentType<any>;
}

/**
 * Derives the pattern from the name, so a row cannot pair a name with another route's pattern. It
 * runs while the module loads, which is why this helper and the page constants must stand above
 * `APP_ROUTES`.
 */
const route = (name: RouteName, page: ComponentType<any>): AppRoute => ({ name, path: routePattern(name), page });

// The faces each text page draws with; a page waits for its own and for no other. The splash
// draws no text and the not-built page uses the system face.
const REGULAR: AppFontFamily = 'DMSans_400Regular';
const MEDIUM: AppFontFamily = 'DMSans_500Medium';
const SEMIBOLD: AppFontFamily = 'DMSans_600SemiBold';
const BOLD: AppFontFamily = 'DMSans_700Bold';

// The first load holds the splash, the onboarding and the sign-in road; every other page comes
// with the later pages' code, fetched when the first of them opens (in the web build; a device
// bundle holds it all).
const BottomBarPage = lazyPage(laterPage('BottomBarRoute'), [REGULAR, MEDIUM]);
const DepartmentPage = lazyPage(laterSheetPage('DepartmentPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const AdminNewsPage = lazyPage(laterPage('AdminNewsPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const AddNewsPage = lazyPage(laterPage('AddNewsPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const AddCoordinatorPage = lazyPage(laterPage('AddCoordinatorPage'), [REGULAR, MEDIUM, SEMIBOLD]);

const SchoolDetailPage = lazyPage(laterPage('SchoolDetailPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);
const UserDetailPage = lazyPage(laterPage('UserDetailWidget'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);
const CoordinatorVolunteerDetailPage = lazyPage(laterPage('CoordinatorVolunteerDetailPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const CoordinatorSessionDetailPage = lazyPage(laterPage('CoordinatorSessionDetailPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const ChooseRolePage = lazyPage(laterPage('ChooseRolePage'), [REGULAR, MEDIUM, SEMIBOLD]);
const StudentSignupPage = lazyPage(laterPage('StudentSignupPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const VolunteerSignupPage = lazyPage(laterPage('VolunteerSignupPage'), [REGULAR, MEDIUM]);
const RequestSubmittedPage = lazyPage(laterPage('RequestSubmittedPage'), [MEDIUM, SEMIBOLD]);
const SubmitDocumentPage = lazyPage(laterPage('SubmitDocumentPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const ForgetPasswordPage = lazyPage(laterPage('ForgetPasswordPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);

const BrowseVolunteerPage = lazyPage(laterPage('BrowseVolunteerPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);
const VolunteerDetailPage = lazyPage(laterPage('VolunteerDetailPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);
const SessionRequestSentPage = lazyPage(laterPage('SessionRequestSentPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const StudentReviewSessionPage = lazyPage(laterPage('StudentReviewSessionPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);
const StudentHomeRoutePage = lazyPage(laterPage('StudentHomePage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);

const EditProfilePage = lazyPage(laterPage('EditProfilePage'), [REGULAR, MEDIUM, SEMIBOLD]);
const ChangePasswordPage = lazyPage(laterPage('ChangePasswordPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const ChatRoomPage = lazyPage(laterPage('ChatRoomPage'), [REGULAR, MEDIUM, SEMIBOLD]);
const NotificationPage = lazyPage(laterPage('NotificationPage'), [REGULAR, BOLD]);
const ProfileRoutePage = lazyPage(laterPage('ProfilePage'), [REGULAR, MEDIUM, SEMIBOLD]);
const AddSessionReviewPage = lazyPage(laterPage('AddSessionReviewPage'), [REGULAR, MEDIUM, BOLD]);
const AllPendingRequestsPage = lazyPage(laterPage('AllPendingRequestsPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);
const AddSessionPage = lazyPage(laterPage('AddSessionPage'), [REGULAR, MEDIUM, SEMIBOLD, BOLD]);

/** The app's routes, in table order. */
export const APP_ROUTES: readonly AppRoute[] = Object.freeze([
  route(ROUTES.splash, SplashPage),
  route(ROUTES.onboard, pageWithFaces(OnboardPage, [MEDIUM, SEMIBOLD])),
  route(ROUTES.chooseRole, ChooseRolePage),
  route(ROUTES.signin, pageWithFaces(SigninPage, [REGULAR, MEDIUM, SEMIBOLD])),
  route(ROUTES.studentSignup, StudentSignupPage),
  route(ROUTES.bottomBar, BottomBarPage),
  route(ROUTES.browseVolunteer, BrowseVolunteerPage),
  route(ROUTES.chatRoom, ChatRoomPage),
  route(ROUTES.reviewSession, StudentReviewSessionPage),
  route(ROUTES.volunteerDtail, VolunteerDetailPage),
  route(ROUTES.sessionRequestSent, SessionRequestSentPage),
  route(ROUTES.studentHome, StudentHomeRoutePage),
  route(ROUTES.editProfile, EditProfilePage),
  route(ROUTES.changePassword, ChangePasswordPage),
  route(ROUTES.volunteerSignup, VolunteerSignupPage),
  route(ROUTES.addSessionReview, AddSessionReviewPage),
  route(ROUTES.allPendingRequest, AllPendingRequestsPage),
  route(ROUTES.notification, NotificationPage),
  route(ROUTES.adminSchoolDetail, SchoolDetailPage),
  route(ROUTES.adminVolunteerDetail, UserDetailPage),
  route(ROUTES.addCoordinator, AddCoordinatorPage),
  route(ROUTES.department, DepartmentPage),
  route(ROUTES.news, AdminNewsPage),
  route(ROUTES.addNews, AddNewsPage),
  route(ROUTES.coordinatorVolunteerDetail, CoordinatorVolunteerDetailPage),
  route(ROUTES.coordinatorSessionDetail, CoordinatorSessionDetailPage),
  route(ROUTES.role, pageWithFaces(RolePage, [REGULAR, SEMIBOLD])),
  route(ROUTES.profile, ProfileRoutePage),
  route(ROUTES.requestSubmitted, RequestSubmittedPage),
  route(ROUTES.submitDocument, SubmitDocumentPage),
  route(ROUTES.schoolDetail, SchoolDetailPage),
  route(ROUTES.forgetPassword, ForgetPasswordPage),
  route(ROUTES.addSession, AddSessionPage),
]);

/**
 * Used in three places: as the reading of an empty address, as the fallback of
 * `resolveLaunchLocation`, and as the stack's first screen.
 */
export const INITIAL_ROUTE = ROUTES.splash;
/**
 * The one route whose launch address is rebuilt with a parameter, the user's role.
 */
export const SHELL_ROUTE = ROUTES.bottomBar;

/** The pages that make sense without a signed-in user. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  ROUTES.splash,
  ROUTES.onboard,
  ROUTES.role,
  ROUTES.chooseRole,
  ROUTES.signin,
  ROUTES.studentSignup,
  ROUTES.volunteerSignup,
  ROUTES.requestSubmitted,
  ROUTES.submitDocument,
  ROUTES.forgetPassword,
]);

/**
 * `config` is optional in the library's type; removing the undefined case lets the functions below
 * take it without a check.
 */
type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** Web addresses equal the route paths; anything else opens the error page. */
export const linkingConfig: LinkingConfig = {
  screens: {
    ...Object.fromEntries(APP_ROUTES.map((r) => [r.name, r.path])),
    [ERROR_ROUTE]: '*',
  },
};

/**
 * Includes undefined, the library's answer when nothing matches, so callers have to allow for a
 * missing state.
 */
type ResolvedState = ReturnType<typeof getStateFromPath>;

/** The router's reading of a location; the default location ("/" or empty) is the splash. */
export function appStateFromPath(path: string, options: LinkingConfig = linkingConfig): ResolvedState {
  // Drops the query or fragment first and the trailing slashes second. In this order "/?a=1"
  // becomes "/" and then "", so it counts as the default location; "/x/?a=1" becomes "/x".
  const bare = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  // Answered here without consulting the patterns, so the default location does not depend on how
  // the splash's own pattern is written.
  if (bare === '') return { routes: [{ name: INITIAL_ROUTE }] };
  // Passes on the full path, not the shortened one, so that query values can still become route
  // parameters.
  return getStateFromPath(path, options as Parameters<typeof getStateFromPath>[1]);
}

/** The stored session at launch: whether somebody is signed in, and as whom. */
export interface LaunchSession {
  /**
   * Null when no user is stored.
   */
  user: UserModel | null;
  /**
   * Kept apart from the user because either can be present without the other; launch counts as
   * signed in only with both.
   */
  hasToken: boolean;
}

/**
 * The location the app opens for the one the platform asked for at launch. Without a stored
 * user and token only the signed-out pages open (anything else opens the splash, which sends
 * the user on); the role shell opens only for the stored user's own role. A location that
 * matches no route is kept, so it shows the error page.
 */
export function resolveLaunchLocation(path: string, session: LaunchSession): string {
  // Reads the address with the same function the container uses, so the decision here and the
  // screen shown later rest on the same matching. Only the first route of the state matters.
  const target = appStateFromPath(path)?.routes[0];
  // Returns the address untouched, whether or not anyone is signed in, so the error page can still
  // show the text that was asked for.
  if (!target || target.name === ERROR_ROUTE) return path;
  // A stored user without a token is treated as nobody, and a token without a user gives null as
  // well.
  const user = session.hasToken ? session.user : null;
  // For example, signed out, the address of `signin` opens as asked, while that of `profile`
  // becomes the splash.
  if (!user) return SIGNED_OUT_ROUTES.has(target.name) ? target.name : INITIAL_ROUTE;
  // A signed-in user may open any other matched route, the signed-out ones included. The route
  // name itself serves as the location, so a query in the requested address is not carried along.
  if (target.name !== SHELL_ROUTE) return target.name;
  // The shell's address needs a role to fill in; with none stored, or an empty one, the splash
  // opens instead.
  if (!user.role) return INITIAL_ROUTE;
  // The role comes from the stored user and not from the address, so an address naming another
  // role still opens this user's own shell.
  return routePath(SHELL_ROUTE, { role: user.role });
}

/** The root navigator's key: reaches the navigator (and its context) from outside the tree. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/**
 * Gathers the same objects used by `AppRouter`, not copies. The freeze is shallow: it fixes these
 * four properties, not the contents of what they refer to.
 */
export const routerInit = Object.freeze({
  navigatorKey,
  routes: APP_ROUTES,
  initialRouteName: INITIAL_ROUTE,
  linkingConfig,
});

/**
 * Created once at module level, because a navigator made during rendering would be a new component
 * each time and would lose its navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shows nothing but the router's error text. */
export function RouteErrorPage({ route: current }: { route: RouteProp<RootStackParamList, typeof ERROR_ROUTE> }) {
  // The path is set when the route came from an address. Without one the text falls back to "/".
  const path = current.path ?? '';
  // Gives the shown location exactly one added slash when it lacks one: "abc" becomes "/abc", and
  // "/abc" stays as it is.
  const location = path.startsWith('/') ? path : `/${path}`;
  return (
    <View style={styles.errorPage}>
      <Text style={styles.errorText}>{`Page not found: ${location}`}</Text>
    </View>
  );
}

/**
 * The formatter returns this for every screen, so the web document's title does not change with
 * the route.
 */
const APP_TITLE = 'Brelto';

/** The route table inside the navigation container, opened at the launch location. */
export function AppRouter({ launch }: { launch: LaunchLinking }) {
  // Rebuilt only when `launch` changes identity, so the caller should pass a stable object.
  // `launch` is spread last, which means that a key it carries replaces the same key set above it.
  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: [APP_URL_PREFIX],
      config: linkingConfig,
      // Hands the container the reading used at launch, so an address read later treats an empty
      // location and an unknown one in the same way.
      getStateFromPath: (path, options) => appStateFromPath(path, options as LinkingConfig),
      ...launch,
    }),
    [launch],
  );
  return (
    <NavigationContainer ref={navigatorKey} linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {APP_ROUTES.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.page} />
        ))}
        <Stack.Screen name={ERROR_ROUTE} component={RouteErrorPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Stands below the components that use it, which works because they read it only when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 16, color: '#1F1F1F', textAlign: 'center' },
});
