import { DataState } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import type { UserModel } from '@/shared/authentication/data/models/user_model';

export interface BottomBarFields {
  /** The selected tab, counted from 0. */
  selectedTabIndex: number;
  /** The signed-in user as last loaded or updated; null until then. */
  userProfile: UserModel | null;
}

export interface BottomBarChanges {
  selectedTabIndex?: number;
  /** An absent or undefined user keeps the record already held; a change never clears it. */
  userProfile?: UserModel;
}

/**
 * The role shell's state: the selected tab and the signed-in user. The role is told by the
 * state's class alone.
 */
export interface BottomBarState extends Readonly<BottomBarFields> {}
export abstract class BottomBarState extends DataState<BottomBarFields> {
  constructor(selectedTabIndex: number, userProfile: UserModel | null) {
    super({ selectedTabIndex, userProfile });
  }

  /** The same role's state with the given fields replaced. */
  override copyWith(changes: BottomBarChanges): this {
    return super.copyWith(changes);
  }

  /** The first state of a role's shell (letter case ignored); an unknown role throws. */
  static fromRole(role: string): BottomBarState {
    logger.log('role in bottom bar state : ' + role);
    switch (role.toLowerCase()) {
      case 'student':
        return new StudentBottomBarState(0, null);
      case 'volunteer':
        return new VolunteerBottomBarState(0, null);
      case 'coordinator':
        return new CoordinatorBottomBarState(0, null);
      case 'admin':
        return new AdminBottomBarState(0, null);
      default:
        throw new Error('Unknown role: ' + role);
    }
  }
}

export class StudentBottomBarState extends BottomBarState {}

export class VolunteerBottomBarState extends BottomBarState {}

export class CoordinatorBottomBarState extends BottomBarState {}

export class AdminBottomBarState extends BottomBarState {}

/**
 * The state of a bloc made without a signed-in role (the app started with no stored user): no
 * tabs, no user; tab changes and user updates leave it as it is.
 */
export class NoRoleBottomBarState extends BottomBarState {
  constructor() {
    super(0, null);
  }

  override copyWith(): this {
    return this;
  }
}
