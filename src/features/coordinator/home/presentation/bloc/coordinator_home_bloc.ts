import { messageOf } from '@/core/utils/app_exception';
import type { SchoolRepository } from '@/features/admin/schools/data/repositories/school_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import {
  CoordinatorHomeEvent,
  LoadCoordinatorHomeDataEvent,
  ResetCoordinatorHome,
  UpdateStudentEvent,
  UpdateVolunteerEvent,
} from './coordinator_home_event';
import { CoordinatorHomeState, CoordinatorSchoolStatus } from './coordinator_home_state';

/**
 * The app-wide owner of the coordinator's school snapshot. The students and volunteers blocs
 * never write it: they hand over the record a decision returned, and it is merged here.
 */
export class CoordinatorHomeBloc extends Bloc<CoordinatorHomeEvent, CoordinatorHomeState> {
  constructor(private readonly schoolRepository: Pick<SchoolRepository, 'getSchoolByCoordinator'>) {
    super(CoordinatorHomeState.initial());
    this.on(LoadCoordinatorHomeDataEvent, (_event, emit) => this._onLoad(emit));
    this.on(UpdateVolunteerEvent, (event, emit) => this.merge('volunteers', event.volunteer, event.approved, emit));
    this.on(UpdateStudentEvent, (event, emit) => this.merge('students', event.student, event.approved, emit));
    this.on(ResetCoordinatorHome, (_event, emit) => emit(CoordinatorHomeState.initial()));
  }

  private async _onLoad(emit: Emitter<CoordinatorHomeState>): Promise<void> {
    emit(this.state.copyWith({ status: CoordinatorSchoolStatus.loading }));
    try {
      const reply = await this.schoolRepository.getSchoolByCoordinator();
      if (reply.success === true) {
        emit(
          this.state.copyWith({
            status: CoordinatorSchoolStatus.success,
            // A reply without a school keeps the one already known.
            school: reply.school ?? undefined,
            students: reply.students,
            volunteers: reply.volunteers,
            bookings: reply.bookings,
          }),
        );
      } else {
        emit(this.state.copyWith({ status: CoordinatorSchoolStatus.failure, showError: reply.message }));
      }
    } catch (error) {
      emit(this.state.copyWith({ status: CoordinatorSchoolStatus.failure, showError: messageOf(error) }));
    }
  }

  /**
   * Puts an approved record in place of the first one with its id, or appends it when it is not
   * listed yet. A rejected applicant leaves the snapshot: kept with its pending look, it would
   * still stand under "Pending" with its buttons and in the pending count.
   */
  private merge<K extends 'students' | 'volunteers'>(
    key: K,
    record: NonNullable<CoordinatorHomeState[K]>[number],
    approved: boolean,
    emit: Emitter<CoordinatorHomeState>,
  ): void {
    emit(this.state.copyWith({ status: CoordinatorSchoolStatus.loading }));
    try {
      const current: readonly { id: string }[] = this.state[key] ?? [];
      let list = current.filter((item) => item.id !== record.id);
      if (approved) {
        list = [...current];
        const index = list.findIndex((item) => item.id === record.id);
        if (index >= 0) list[index] = record;
        else list.push(record);
      }
      emit(this.state.copyWith({ status: CoordinatorSchoolStatus.success, [key]: list }));
    } catch (error) {
      emit(this.state.copyWith({ status: CoordinatorSchoolStatus.failure, showError: messageOf(error) }));
    }
  }
}
