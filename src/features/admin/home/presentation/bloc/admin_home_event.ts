import { FieldlessEvent } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';

export abstract class AdminHomeEvent extends FieldlessEvent {}

export class LoadDataEvent extends AdminHomeEvent {}

export class ResetAdminHome extends AdminHomeEvent {}

export class LoadActivities extends AdminHomeEvent {}

/** A coordinator the server has just registered or updated, put into the list without a reload. */
export class AddLocallyCoordinatorEvent extends AdminHomeEvent {
  constructor(readonly user: UserModel) {
    super();
  }
  override get props() {
    return [this.user];
  }
}
