/**
 * The entry of a bundle the state checks build with Metro for each platform: it builds states the
 * way the blocs do and leaves what it read on `globalThis.__bundleProbe`. Not part of the app.
 */
import { LocalizationLoaded } from '../core/bloc/localization_bloc';
import { ROUTES } from '../core/utils/routes';
import { FieldlessEvent } from '../platform/bloc';
import { SigninClicked } from '../shared/authentication/presentation/bloc/authentication_event';
import { SigninState } from '../shared/authentication/presentation/bloc/authentication_state';
import { type BottomBarState, NoRoleBottomBarState, StudentBottomBarState } from '../shared/bottombar/presentation/bloc/bottom_bar_state';
import { SplashState } from '../shared/onboard/presentation/bloc/splash_state';

/**
 * Only two fields are changed, so the comparison with a hand-built state below also checks that
 * copyWith carried the other three over from the initial state.
 */
const signin = SigninState.initial().copyWith({ isLoading: true, showError: 'Invalid email or password' });
/**
 * Starts at tab 0 and moves to 3, so a copyWith that ignored the change would show up in the
 * fields.
 */
const tab = new StudentBottomBarState(0, null).copyWith({ selectedTabIndex: 3 });
const splash = SplashState.initial().copyWith({ navigateTo: ROUTES.signin });

// The cast is needed because the global object's type has no such property. Class checks and
// comparisons are reduced to booleans, and the document list to its length, so a reader needs none
// of the bundle's classes. The localization check compares two separate objects with the same
// entry, which comparison by reference would report as different.
(globalThis as { __bundleProbe?: unknown }).__bundleProbe = {
  signin: {
    sameClass: signin instanceof SigninState,
    fields: [signin.isLoading, signin.navigateNext, signin.role, signin.showError, signin.volunteerDocumentsUpload.length],
    equalsRebuilt: signin.equals(
      new SigninState({
        isLoading: true,
        navigateNext: '',
        role: '',
        showError: 'Invalid email or password',
        volunteerDocumentsUpload: [],
      }),
    ),
    differsFromInitial: !signin.equals(SigninState.initial()),
  },
  shell: {
    sameClass: tab instanceof StudentBottomBarState,
    fields: [tab.selectedTabIndex, tab.userProfile],
    noRoleKeepsItself: (new NoRoleBottomBarState() as BottomBarState).copyWith({ selectedTabIndex: 2 }).selectedTabIndex,
  },
  splash: { fields: [splash.navigateTo, splash.horizontalFlip, splash.role] },
  localization: { equalByEntries: new LocalizationLoaded('sq', { a: 'x' }).equals(new LocalizationLoaded('sq', { a: 'x' })) },
  events: { fieldless: new SigninClicked().equals(new SigninClicked()) && new SigninClicked() instanceof FieldlessEvent },
};
