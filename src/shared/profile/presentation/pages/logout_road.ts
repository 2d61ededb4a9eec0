import { goToRoute, type AppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import type { Reader } from '@/platform/bloc';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ResetProfileNavigation } from '../bloc/profile_event';
import { resetAllBlocs } from './reset_all_blocs';

/**
 * The logout road's steps after `clearLogin`: the resets, "/signin" in place of the whole
 * stack, and, once the next frame is drawn, the profile's route request dropped.
 */
export function finishLogout(read: Reader, navigation: AppNavigation): void {
  resetAllBlocs(read);
  goToRoute(navigation, ROUTES.signin);
  const profile = read(ProfileBloc);
  requestAnimationFrame(() => profile.add(new ResetProfileNavigation()));
}
