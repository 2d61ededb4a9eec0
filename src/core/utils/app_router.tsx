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
import { BottomBarRoute } from '../../shared/bottombar/presentation/pages/bottom_bar_route';
import { OnboardPage } from '../../shared/onboard/presentation/pages/onboard_page';
import { RolePage } from '../../shared/onboard/presentation/pages/role_page';
import { SplashPage } from '../../shared/onboard/presentation/pages/splash_page';
import { NotBuiltPage } from '../widgets/not_built_page';
import { SHELL_ROUTE_NAME } from './route_navigation';

/** Route names: each is its path, except the role shell ("/bottomBar/:role"). */
export type RootStackParamList = {
  [name: string]: { role: string } | { path?: string } | undefined;
};

export interface AppRoute {
  name: string;
  /** The path pattern, without the leading slash, as the linking configuration takes it. */
  path: string;
  page: ComponentType;
}

const route = (name: string, page: ComponentType, path = name.slice(1)): AppRoute => ({ name, path, page });

const SchoolDetailPage = NotBuiltPage;

/** The app's routes, in table order. */
export const APP_ROUTES: readonly AppRoute[] = Object.freeze([
  route('/splash', SplashPage),
  route('/onboard', OnboardPage),
  route('/chooseRole', NotBuiltPage),
  route('/signin', SigninPage),
  route('/studentSignup', NotBuiltPage),
  route('/bottomBar', BottomBarRoute as ComponentType, 'bottomBar/:role'),
  route('/browseVolunteer', NotBuiltPage),
  route('/chatRoom', NotBuiltPage),
  route('/reviewSession', NotBuiltPage),
  route('/volunteerDtail', NotBuiltPage),
  route('/sessionRequestSent', NotBuiltPage),
  route('/studentHome', NotBuiltPage),
  route('/editProfile', NotBuiltPage),
  route('/changePassword', NotBuiltPage),
  route('/volunteerSignup', NotBuiltPage),
  route('/addSessionReview', NotBuiltPage),
  route('/allPendingRequest', NotBuiltPage),
  route('/notification', NotBuiltPage),
  route('/adminSchoolDetail', SchoolDetailPage),
  route('/adminVolunteerDetail', NotBuiltPage),
  route('/addCoordinator', NotBuiltPage),
  route('/department', NotBuiltPage),
  route('/news', NotBuiltPage),
  route('/addNews', NotBuiltPage),
  route('/coordinatorVolunteerDetail', NotBuiltPage),
  route('/coordinatorSessionDetail', NotBuiltPage),
  route('/role', RolePage),
  route('/profile', NotBuiltPage),
  route('/requestSubmitted', NotBuiltPage),
  route('/submitDocument', NotBuiltPage),
  route('/schoolDetail', SchoolDetailPage),
  route('/forgetPassword', NotBuiltPage),
  route('/addSession', NotBuiltPage),
]);

export const INITIAL_ROUTE = '/splash';
export const SHELL_ROUTE = SHELL_ROUTE_NAME;

/** The page of a location that matches no route; not a route of the table. */
export const ERROR_ROUTE = '/__error';

/** The pages that make sense without a signed-in user. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  '/splash',
  '/onboard',
  '/role',
  '/chooseRole',
  '/signin',
  '/studentSignup',
  '/volunteerSignup',
  '/requestSubmitted',
  '/submitDocument',
  '/forgetPassword',
]);

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** Web addresses equal the route paths; anything else opens the error page. */
export const linkingConfig: LinkingConfig = {
  screens: {
    ...Object.fromEntries(APP_ROUTES.map((r) => [r.name, r.path])),
    [ERROR_ROUTE]: '*',
  },
};

type ResolvedState = ReturnType<typeof getStateFromPath>;

/** The router's reading of a location; the default location ("/" or empty) is the splash. */
export function appStateFromPath(path: string, options: LinkingConfig = linkingConfig): ResolvedState {
  const bare = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  if (bare === '') return { routes: [{ name: INITIAL_ROUTE }] };
  return getStateFromPath(path, options as Parameters<typeof getStateFromPath>[1]);
}

/** The stored session at launch: whether somebody is signed in, and as whom. */
export interface LaunchSession {
  user: UserModel | null;
  hasToken: boolean;
}

const shellPath = (role: string) => `/bottomBar/${encodeURIComponent(role)}`;

/**
 * The location the app opens for the one the platform asked for at launch. Without a stored
 * user and token only the signed-out pages open (anything else opens the splash, which sends
 * the user on); the role shell opens only for the stored user's own role. A location that
 * matches no route is kept, so it shows the error page.
 */
export function resolveLaunchLocation(path: string, session: LaunchSession): string {
  const target = appStateFromPath(path)?.routes[0];
  if (!target || target.name === ERROR_ROUTE) return path;
  const user = session.hasToken ? session.user : null;
  if (!user) return SIGNED_OUT_ROUTES.has(target.name) ? target.name : INITIAL_ROUTE;
  if (target.name !== SHELL_ROUTE) return target.name;
  if (!user.role) return INITIAL_ROUTE;
  return shellPath(user.role);
}

/** The root navigator's key: reaches the navigator (and its context) from outside the tree. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export const routerInit = Object.freeze({
  navigatorKey,
  routes: APP_ROUTES,
  initialRouteName: INITIAL_ROUTE,
  linkingConfig,
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shows nothing but the router's error text. */
export function RouteErrorPage({ route: current }: { route: RouteProp<RootStackParamList, string> }) {
  const path = current.path ?? '';
  const location = path.startsWith('/') ? path : `/${path}`;
  return (
    <View style={styles.errorPage}>
      <Text style={styles.errorText}>{`Page not found: ${location}`}</Text>
    </View>
  );
}

const APP_TITLE = 'Brelto';

/** The route table inside the navigation container, opened at the launch location. */
export function AppRouter({ launch }: { launch: LaunchLinking }) {
  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: [APP_URL_PREFIX],
      config: linkingConfig,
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

const styles = StyleSheet.create({
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 16, color: '#1F1F1F', textAlign: 'center' },
});
