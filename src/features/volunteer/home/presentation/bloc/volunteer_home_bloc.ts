import { ROUTES } from '@/core/utils/routes';
import { messageOf } from '@/core/utils/app_exception';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';
import { Bloc, type Emitter } from '@/platform/bloc';
import {
  LoadVolunteerHomeDataEvent,
  NotificationClicked,
  ResetNavigation,
  ResetVolunteerHome,
  UpcomingClickedEvent,
  UpdateBookingEvent,
  VolunteerHomeEvent,
} from './volunteer_home_event';
import { VolunteerHomeState, VolunteerSchoolStatus } from './volunteer_home_state';

/**
 * Statuses that come after the approval. A booking the server already moved past it (a
 * submitted review replies "Reviewed") keeps its status when merged as approved, so a
 * reviewed session is never shown as upcoming again.
 */
const PAST_APPROVAL = new Set(['Completed', 'Reviewed']);

/**
 * The one owner of the signed-in volunteer's bookings and school, app-wide. Blocs that change a
 * booking on the server send it here, and the list is edited in place instead of reloaded.
 */
export class VolunteerHomeBloc extends Bloc<VolunteerHomeEvent, VolunteerHomeState> {
  constructor(private readonly repository: Pick<SessionRepository, 'getAllBookingsOfVolunteer'>) {
    super(VolunteerHomeState.initial());
    this.on(LoadVolunteerHomeDataEvent, (_event, emit) => this._onLoadVolunteerHomeDataEvent(emit));
    this.on(UpcomingClickedEvent, (event, emit) => emit(this.state.copyWith({ isExpandable: event.isExpandable })));
    this.on(NotificationClicked, (_event, emit) => emit(this.state.copyWith({ navigateTo: ROUTES.notification })));
    this.on(ResetNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    this.on(UpdateBookingEvent, (event, emit) => this._onUpdateBookingEvent(event, emit));
    this.on(ResetVolunteerHome, (_event, emit) => emit(VolunteerHomeState.initial()));
  }

  private async _onLoadVolunteerHomeDataEvent(emit: Emitter<VolunteerHomeState>): Promise<void> {
    emit(this.state.copyWith({ status: VolunteerSchoolStatus.loading }));
    try {
      const response = await this.repository.getAllBookingsOfVolunteer();
      if (response.success) {
        emit(this.state.copyWith({ status: VolunteerSchoolStatus.success, school: response.school, bookings: response.bookings }));
      } else {
        this.fail(response.message, emit);
      }
    } catch (error) {
      this.fail(messageOf(error), emit);
    }
  }

  private _onUpdateBookingEvent(event: UpdateBookingEvent, emit: Emitter<VolunteerHomeState>): void {
    emit(this.state.copyWith({ status: VolunteerSchoolStatus.loading }));
    try {
      const bookings = [...(this.state.bookings ?? [])];
      const index = bookings.findIndex((booking) => booking.id === event.booking.id);
      const chosen = event.isApproved ? approved(event.booking) : event.booking;
      if (index >= 0) bookings[index] = chosen;
      else if (event.isApproved) bookings.push(chosen);
      emit(this.state.copyWith({ status: VolunteerSchoolStatus.success, bookings }));
    } catch (error) {
      this.fail(messageOf(error), emit);
    }
  }

  /** No page shows the text; it is published in one state and cleared at once, so it never lingers. */
  private fail(message: string, emit: Emitter<VolunteerHomeState>): void {
    emit(this.state.copyWith({ status: VolunteerSchoolStatus.failure, showError: message }));
    emit(this.state.copyWith({ showError: '' }));
  }
}

function approved(booking: Booking): Booking {
  if (booking.status === 'Approved' || PAST_APPROVAL.has(booking.status)) return booking;
  return withStatus(booking, 'Approved');
}

export function withStatus(booking: Booking, status: string): Booking {
  return new Booking(
    booking.id,
    booking.school,
    booking.session,
    booking.student,
    booking.volunteer,
    status,
    booking.bookedAt,
    booking.createdAt,
    booking.updatedAt,
    booking.v,
  );
}
