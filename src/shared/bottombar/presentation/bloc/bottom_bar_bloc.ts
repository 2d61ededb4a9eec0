import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { LocalizationService } from '@/core/services/localization_service';
import { Bloc } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import { BottomBarEvent, LoadProfile, ResetBottomBar, TabChanged, UpdateUserProfile } from './bottom_bar_event';
import {
  AdminBottomBarState,
  BottomBarState,
  CoordinatorBottomBarState,
  NoRoleBottomBarState,
  StudentBottomBarState,
  VolunteerBottomBarState,
} from './bottom_bar_state';
import { type BottomBarTab, NO_ROLE_TITLE_KEY, ROLE_APP_TITLE_KEYS, ROLE_TABS, type ShellRole } from './bottom_bar_tabs';

/** The shell role a state belongs to, or null for a state of no role. */
export function roleOfState(state: BottomBarState): ShellRole | null {
  if (state instanceof StudentBottomBarState) return 'student';
  if (state instanceof VolunteerBottomBarState) return 'volunteer';
  if (state instanceof CoordinatorBottomBarState) return 'coordinator';
  if (state instanceof AdminBottomBarState) return 'admin';
  return null;
}

function isShellRole(role: string): boolean {
  return Object.prototype.hasOwnProperty.call(ROLE_TABS, role.toLowerCase());
}

/**
 * The role shell's selected tab and signed-in user. The shell route makes one per opening
 * (an unknown role fails the constructor); the app-wide one is made by `appWide`.
 */
export class BottomBarBloc extends Bloc<BottomBarEvent, BottomBarState> {
  private readonly startState: BottomBarState;

  constructor(role: string, initialState: BottomBarState = BottomBarState.fromRole(role)) {
    super(initialState);
    this.startState = initialState;
    this.on(TabChanged, (event, emit) => emit(this.state.copyWith({ selectedTabIndex: event.index })));
    this.on(LoadProfile, async (_event, emit) => {
      const user = await SharedPrefsService.getUser();
      if (user) emit(this.state.copyWith({ userProfile: user }));
    });
    this.on(UpdateUserProfile, (event, emit) => emit(this.state.copyWith({ userProfile: event.user })));
    this.on(ResetBottomBar, (_event, emit) => emit(this.startState));
  }

  /**
   * The app-wide bloc, made with the role stored at start. Without a stored user (or with a
   * role the app does not know) it holds a state of no role: no tabs, no user, and every page
   * that reads it gets that harmless state instead of a failed creation.
   */
  static appWide(storedRole: string): BottomBarBloc {
    if (isShellRole(storedRole)) return new BottomBarBloc(storedRole);
    logger.log('role in bottom bar state : ' + storedRole + ' (no shell for it)');
    return new BottomBarBloc(storedRole, new NoRoleBottomBarState());
  }

  /** A new list of the current role's tab pages, in bar order. */
  get pages(): BottomBarTab['page'][] {
    return this.tabs().map((tab) => tab.page);
  }

  /** A new list with one entry per tab: the icon assets and, last, the user's picture. */
  get bottomIcons(): string[] {
    const picture = this.state.userProfile?.image ?? '';
    return this.tabs().map((tab) => tab.icon ?? picture);
  }

  /** The translated title of a tab; outside the tabs, the role's app title. */
  getPageTitle(index: number): string {
    const role = roleOfState(this.state);
    if (!role) return LocalizationService.getString(NO_ROLE_TITLE_KEY);
    const tab = ROLE_TABS[role][index] as BottomBarTab | undefined;
    return LocalizationService.getString(tab ? tab.titleKey : ROLE_APP_TITLE_KEYS[role]);
  }

  private tabs(): readonly BottomBarTab[] {
    const role = roleOfState(this.state);
    return role ? ROLE_TABS[role] : [];
  }
}
