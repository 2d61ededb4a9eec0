/**
 * The launch location on devices: the address the system started the app with (a deep link),
 * passed through the resolver before the router reads it.
 */
import { Linking } from 'react-native';

import type { LaunchLinking, LaunchResolver } from './launch_location_types';

export type { LaunchLinking, LaunchResolver } from './launch_location_types';

export const APP_URL_PREFIX = 'brelto://';

/** The path part of an app address ("brelto://signin?x=1" gives "/signin?x=1"). */
export function pathOfUrl(url: string): string {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutScheme.replace(/#.*$/, '');
  return path.startsWith('/') ? path : `/${path}`;
}

export function launchLinking(resolve: LaunchResolver): LaunchLinking {
  return {
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      const path = resolve(url ? pathOfUrl(url) : '/');
      return `${APP_URL_PREFIX}${path.replace(/^\//, '')}`;
    },
  };
}
