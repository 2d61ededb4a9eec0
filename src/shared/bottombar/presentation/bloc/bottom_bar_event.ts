import { FieldlessEvent } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';

export abstract class BottomBarEvent extends FieldlessEvent {}

/** A tab of the bar was tapped. */
export class TabChanged extends BottomBarEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** Loads the stored user into the shell (sent right after the shell's bloc is made). */
export class LoadProfile extends BottomBarEvent {}

/** The profile editors' edited user. */
export class UpdateUserProfile extends BottomBarEvent {
  constructor(readonly user: UserModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Logout: back to the first tab without a user. */
export class ResetBottomBar extends BottomBarEvent {}
