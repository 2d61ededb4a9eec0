/*
 * Turns four events into dashboard states. The user load and the activity load each raise their
 * own flag, store the reply and lower the flag in a finally block, so one can fail or finish
 * without touching the other's flag. Adding a coordinator changes the state alone and sends no
 * request. Apart from the reset, the handlers build on this.state at the moment they emit, after
 * any await, so fields changed meanwhile by another handler are carried along.
 */
import { messageOf } from '@/core/utils/app_exception';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { ActivityRepository } from '../../data/repositories/activity_repository';
import type { AdminHomeRepository } from '../../data/repositories/admin_home_repository';
import { AddLocallyCoordinatorEvent, AdminHomeEvent, LoadActivities, LoadDataEvent, ResetAdminHome } from './admin_home_event';
import { AdminHomeState } from './admin_home_state';

/**
 * The app-wide bloc behind the administrator's dashboard: the user counts by role, the
 * coordinator list the coordinators tab shows, and the activity feed the coordinator home reads too.
 */
export class AdminHomeBloc extends Bloc<AdminHomeEvent, AdminHomeState> {
  constructor(
    private readonly adminHomeRepository: AdminHomeRepository,
    private readonly activityRepository: ActivityRepository,
  ) {
    super(AdminHomeState.initial());
    this.on(LoadDataEvent, (_event, emit) => this._onLoadDataEvent(emit));
    this.on(ResetAdminHome, (_event, emit) => emit(AdminHomeState.initial()));
    this.on(LoadActivities, (_event, emit) => this._onLoadActivities(emit));
    this.on(AddLocallyCoordinatorEvent, (event, emit) => this._onAddCoordinatorEvent(event, emit));
  }

  private async _onLoadDataEvent(emit: Emitter<AdminHomeState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await this.adminHomeRepository.getAllUsers();
      if (response.success) {
        const users = response.users;
        // The list is filtered once and its length becomes the count, so tile and tab agree. Of
        // five users with the roles coordinator, coordinator, student, volunteer and admin, the
        // counts become 2, 1 and 1; the admin is counted nowhere.
        const coordinatorsList = users.filter((user) => user.role === 'coordinator');
        emit(
          this.state.copyWith({
            coordinators: coordinatorsList.length,
            students: users.filter((user) => user.role === 'student').length,
            volunteers: users.filter((user) => user.role === 'volunteer').length,
            coordinatorsList,
          }),
        );
      }
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async _onLoadActivities(emit: Emitter<AdminHomeState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingActivities: true }));
    try {
      const response = await this.activityRepository.getAllActivities();
      if (response.success) emit(this.state.copyWith({ activities: response.activities }));
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      emit(this.state.copyWith({ isLoadingActivities: false }));
    }
  }

  private _onAddCoordinatorEvent(event: AddLocallyCoordinatorEvent, emit: Emitter<AdminHomeState>): void {
    // Before the first load the list is null and counts as empty, so the event then yields a list
    // of one and a count of 1.
    const current = this.state.coordinatorsList ?? [];
    const index = current.findIndex((user) => user.id === event.user.id);
    let next: UserModel[];
    // A known id is replaced in place on a copy, because the list inside the earlier state must
    // not change. With [a, b], an updated b gives [a, b] and count 2, while a new c gives [c, a,
    // b] and count 3.
    if (index >= 0) {
      next = [...current];
      next[index] = event.user;
    } else {
      next = [event.user, ...current];
    }
    emit(this.state.copyWith({ coordinatorsList: next, coordinators: next.length }));
  }
}
