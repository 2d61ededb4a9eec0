import { CommonActions, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SharedPrefsService } from '../services/shared_prefs_service';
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

/**
 * Home for a page that cannot be drawn or has nothing under it (a reload or a typed address
 * starts the app anew on it): the shell of the stored user's role, or sign-in when nobody is
 * signed in.
 */
export async function goHome(navigation: AppNavigation): Promise<void> {
  const [user, token] = await Promise.all([SharedPrefsService.getUser().catch(() => null), SharedPrefsService.getToken()]);
  if (user?.role && token) goToShell(navigation, user.role);
  else goToRoute(navigation, ROUTES.signin);
}

/** Back to the page underneath; home when there is none. */
export function goBackOrHome(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else void goHome(navigation);
}

/**
 * Sends a page home when it opens without what it needs (`isMissing`, asked once as it opens),
 * instead of drawing a wrong or an empty page; true for such a page, which then draws nothing.
 * What changes once the page is open is the page's own business.
 */
export function useHomeWhenMissing(navigation: AppNavigation, isMissing: () => boolean): boolean {
  const [missing] = useState(isMissing);
  useEffect(() => {
    if (missing) void goHome(navigation);
  }, [missing, navigation]);
  return missing;
}
