import { StackActions } from '@react-navigation/native';

import { logger } from '../../platform/logger';
import { routerInit } from '../utils/app_router';
import type { RouteName } from '../utils/routes';

/** Navigation for code without a screen of its own (push-notification handlers). */
export class NavigationService {
  static readonly router = routerInit;

  /** Pushes the named route on top of whatever is shown. */
  static navigateTo(routeName: RouteName): void {
    const navigator = NavigationService.router.navigatorKey;
    if (!navigator.isReady()) {
      logger.log(`Navigation to ${routeName} skipped: the navigator is not ready`);
      return;
    }
    navigator.dispatch(StackActions.push(routeName));
  }
}
