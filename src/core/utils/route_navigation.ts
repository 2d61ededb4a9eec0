import { CommonActions, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './app_router';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** The navigator of the calling page. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The role shell's route name and its one path parameter. */
export const SHELL_ROUTE_NAME = '/bottomBar';

/** Replaces the whole navigation stack with the named route ("go"). */
export function goToRoute(navigation: AppNavigation, name: string, params?: { role: string }): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Opens the role shell of `role`, replacing the stack. */
export function goToShell(navigation: AppNavigation, role: string): void {
  goToRoute(navigation, SHELL_ROUTE_NAME, { role });
}

/** Replaces the stack with the route a bloc asked for ("" stays put); the role shell opens for `role`. */
export function goToNext(navigation: AppNavigation, name: string, role: string): void {
  if (name === SHELL_ROUTE_NAME) goToShell(navigation, role);
  else if (name !== '') goToRoute(navigation, name);
}

/** Puts the named route on top of the current one ("push"); leaving it comes back here. */
export function pushRoute(navigation: AppNavigation, name: string): void {
  navigation.dispatch(StackActions.push(name));
}
