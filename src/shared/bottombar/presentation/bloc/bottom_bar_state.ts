import { Equatable } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import type { UserModel } from '@/shared/authentication/data/models/user_model';

export interface BottomBarChanges {
  selectedTabIndex?: number;
  /** An absent or undefined user keeps the record already held. */
  userProfile?: UserModel;
}

/**
 * The role shell's state: the selected tab and the signed-in user. The role is told by the
 * state's class alone.
 */
export abstract class BottomBarState extends Equatable {
  constructor(
    /** The selected tab, counted from 0. */
    readonly selectedTabIndex: number,
    /** The signed-in user as last loaded or updated; null until then. */
    readonly userProfile: UserModel | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedTabIndex, this.userProfile];
  }

  /** The same role's state with the given fields replaced. */
  copyWith({ selectedTabIndex, userProfile }: BottomBarChanges): this {
    const RoleState = this.constructor as new (index: number, user: UserModel | null) => this;
    return new RoleState(selectedTabIndex ?? this.selectedTabIndex, userProfile ?? this.userProfile);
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
