import { CommonActions, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './app_router';
import { isRouteName, ROUTES, type RouteArgs, type RouteName } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The navigator of the calling page. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Replaces the whole navigation stack with the named route ("go"). */
export function goToRoute<N extends RouteName>(navigation: AppNavigation, name: N, ...[params]: RouteArgs<N>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Opens the role shell of `role`, replacing the stack. */
export function goToShell(navigation: AppNavigation, role: string): void {
  goToRoute(navigation, ROUTES.bottomBar, { role });
}

/** Replaces the stack with the route a bloc asked for ("" stays put); the role shell opens for `role`. */
export function goToNext(navigation: AppNavigation, name: string, role: string): void {
  if (name === ROUTES.bottomBar) goToShell(navigation, role);
  else if (name !== '') navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Puts the named route on top of the current one ("push"); leaving it comes back here. */
export function pushRoute<N extends RouteName>(navigation: AppNavigation, name: N, ...[params]: RouteArgs<N>): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Pushes the route a bloc asked for, when it names a route without params ("" and others stay put). */
export function pushNext(navigation: AppNavigation, name: string): void {
  if (isRouteName(name) && name !== ROUTES.bottomBar) navigation.dispatch(StackActions.push(name));
}
