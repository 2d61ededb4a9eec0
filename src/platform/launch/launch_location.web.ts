/**
 * The launch location on web: the page's own address. The router reads it from the window when
 * it mounts, so the resolved location is written into the page's history entry first.
 */
import type { LaunchLinking, LaunchResolver } from './launch_location_types';

export type { LaunchLinking, LaunchResolver } from './launch_location_types';

export const APP_URL_PREFIX = '/';

interface PageLocation {
  location: Pick<Location, 'pathname' | 'search'>;
  history: Pick<History, 'replaceState' | 'state'>;
}

export function applyLaunchLocation(page: PageLocation | undefined, resolve: LaunchResolver): void {
  if (!page) return;
  const asked = page.location.pathname + page.location.search;
  const opened = resolve(asked);
  if (opened !== asked) page.history.replaceState(page.history.state, '', opened);
}

export function launchLinking(resolve: LaunchResolver): LaunchLinking {
  const page = globalThis as Partial<PageLocation>;
  if (page.location && page.history) applyLaunchLocation(page as PageLocation, resolve);
  return {};
}
