import { DataState } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { Activity } from '../../data/models/activity_response_model';

export interface AdminHomeFields {
  /** A load of the user list is running. */
  isLoading: boolean;
  showError: string;
  coordinators: number;
  students: number;
  volunteers: number;
  /** The coordinators in reply order, with those changed on the device; null until the first load. */
  coordinatorsList: readonly UserModel[] | null;
  isLoadingActivities: boolean;
  activities: readonly Activity[];
}

export interface AdminHomeState extends Readonly<AdminHomeFields> {}
export class AdminHomeState extends DataState<AdminHomeFields> {
  static initial = () =>
    new AdminHomeState({
      isLoading: false,
      showError: '',
      coordinators: 0,
      students: 0,
      volunteers: 0,
      coordinatorsList: null,
      isLoadingActivities: false,
      activities: [],
    });

  /** Only the reset makes the coordinator list absent again. */
  override copyWith(changes: Partial<AdminHomeFields>): this {
    return super.copyWith(changes.coordinatorsList === null ? { ...changes, coordinatorsList: undefined } : changes);
  }
}
