import { Equatable } from '../../../../platform/bloc';
import { logger } from '../../../../platform/logger';
import type { UserModel } from '../../../authentication/data/models/user_model';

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

export class StudentBottomBarState extends BottomBarState {
  copyWith({ selectedTabIndex, userProfile }: BottomBarChanges): StudentBottomBarState {
    return new StudentBottomBarState(selectedTabIndex ?? this.selectedTabIndex, userProfile ?? this.userProfile);
  }
}

export class VolunteerBottomBarState extends BottomBarState {
  copyWith({ selectedTabIndex, userProfile }: BottomBarChanges): VolunteerBottomBarState {
    return new VolunteerBottomBarState(selectedTabIndex ?? this.selectedTabIndex, userProfile ?? this.userProfile);
  }
}

export class CoordinatorBottomBarState extends BottomBarState {
  copyWith({ selectedTabIndex, userProfile }: BottomBarChanges): CoordinatorBottomBarState {
    return new CoordinatorBottomBarState(selectedTabIndex ?? this.selectedTabIndex, userProfile ?? this.userProfile);
  }
}

export class AdminBottomBarState extends BottomBarState {
  copyWith({ selectedTabIndex, userProfile }: BottomBarChanges): AdminBottomBarState {
    return new AdminBottomBarState(selectedTabIndex ?? this.selectedTabIndex, userProfile ?? this.userProfile);
  }
}

/**
 * The state of a bloc made without a signed-in role (the app started with no stored user): no
 * tabs, no user; tab changes and user updates leave it as it is.
 */
export class NoRoleBottomBarState extends BottomBarState {
  constructor() {
    super(0, null);
  }
}
