import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { errorText } from '@/core/utils/app_exception';
import { ROUTES } from '@/core/utils/routes';
import { Bloc, type Emitter } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import { SplashEvent, StartSplash } from './splash_event';
import { SplashState } from './splash_state';

/** How long the logo's first turn plays, then how long it spins. */
export const SPLASH_TURN_MS = 2000;
export const SPLASH_SPIN_MS = 1000;

/**
 * The start of every run: plays the logo animation, then sends the user to the onboarding on
 * the very first start, to the role shell when a user and a token are stored, and to the
 * sign-in page otherwise.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor() {
    super(SplashState.initial());
    this.on(StartSplash, (_event, emit) => this.onStartSplash(emit));
  }

  private async onStartSplash(emit: Emitter<SplashState>): Promise<void> {
    emit(this.state.copyWith({ horizontalFlip: true }));
    await this.wait(SPLASH_TURN_MS);
    emit(this.state.copyWith({ spin: true, changeBackground: true, showSecondIcon: true }));
    await this.wait(SPLASH_SPIN_MS);
    emit(await this.decide());
  }

  private async decide(): Promise<SplashState> {
    try {
      if (await SharedPrefsService.isFirstLaunch()) {
        await SharedPrefsService.setFirstLaunchDone();
        return this.state.copyWith({ navigateTo: ROUTES.onboard });
      }
      const user = await SharedPrefsService.getUser();
      const token = await SharedPrefsService.getToken();
      if (user && token) return this.state.copyWith({ role: user.role, navigateTo: ROUTES.bottomBar });
      return this.state.copyWith({ navigateTo: ROUTES.signin });
    } catch (error) {
      // Stored data that cannot be read is dropped whole; the user signs in again.
      logger.log('Error reading user data: ' + errorText(error));
      try {
        await SharedPrefsService.clearAllData();
      } catch (clearError) {
        logger.log('Error clearing stored data: ' + errorText(clearError));
      }
      return this.state.copyWith({ navigateTo: ROUTES.signin });
    }
  }

  /** A pause that `close` cancels (the rest of the splash then never runs). */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.startTimer(resolve, ms);
    });
  }
}
