import { ROUTES } from '@/core/utils/routes';
import { messageOf } from '@/core/utils/app_exception';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { SessionRepository } from '../../data/repositories/session_repository';
import {
  ChangeTabEvent,
  LoadStudentSessionDataEvent,
  ResetNavigation,
  ResetStudentSession,
  ReviewSessionClickedEvent,
  StartFloating,
  StopFloating,
  StudentSessionEvent,
  Tick,
  UpcomingClickedEvent,
  UpdateSessionEvent,
} from './student_session_event';
import { BookingSessionsStatus, StudentSessionState } from './student_session_state';
import { FLOATING_PERIOD_MS, nextFloating } from '@/core/utils/helper/floating_bubbles';

/** The server's answer for a student without bookings: an empty list, not a failure. */
export const NO_BOOKINGS_FOUND = 'No bookings found';
export { FLOATING_PERIOD_MS } from '@/core/utils/helper/floating_bubbles';

/**
 * The one owner of the signed-in student's bookings, app-wide, with the sessions tab's view
 * state. Its 50 ms ticker moves five floating offsets that no student screen reads: a page on
 * this bloc selects what it shows, so the ticks re-render nothing.
 */
export class StudentSessionBloc extends Bloc<StudentSessionEvent, StudentSessionState> {
  private floatingTimer: ReturnType<typeof setInterval> | null = null;
  /** Radians; not part of the state, and no reset clears it. */
  private floatingPhase = 0;

  constructor(private readonly repository: Pick<SessionRepository, 'getAllBookings'>) {
    super(StudentSessionState.atRest());
    this.on(LoadStudentSessionDataEvent, (_event, emit) => this._onLoadStudentSessionDataEvent(emit));
    this.on(ChangeTabEvent, (event, emit) => emit(this.state.copyWith({ selectedTabIndex: event.tabIndex })));
    this.on(UpcomingClickedEvent, (event, emit) => emit(this.state.copyWith({ isExpandable: event.isExpandable })));
    this.on(ReviewSessionClickedEvent, (event, emit) =>
      emit(this.state.copyWith({ reviewSession: event.booking, navigateTo: ROUTES.reviewSession })),
    );
    this.on(ResetNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    this.on(UpdateSessionEvent, (event, emit) => this._onUpdateSessionEvent(event, emit));
    this.on(StartFloating, () => this._onStartFloating());
    this.on(StopFloating, () => this.stopFloating());
    this.on(Tick, (_event, emit) => this._onTick(emit));
    this.on(ResetStudentSession, (_event, emit) => emit(StudentSessionState.atRest()));
  }

  private async _onLoadStudentSessionDataEvent(emit: Emitter<StudentSessionState>): Promise<void> {
    emit(this.state.copyWith({ status: BookingSessionsStatus.loading, bookings: [] }));
    try {
      const response = await this.repository.getAllBookings();
      if (response.success) emit(this.state.copyWith({ bookings: response.bookings, status: BookingSessionsStatus.success }));
    } catch (error) {
      const message = messageOf(error);
      if (message === NO_BOOKINGS_FOUND) {
        emit(this.state.copyWith({ bookings: [], status: BookingSessionsStatus.success, showError: '' }));
      } else {
        // No page shows the text; with a ticker publishing twenty states a second it would
        // otherwise ride along in all of them.
        emit(this.state.copyWith({ status: BookingSessionsStatus.failure, showError: message }));
        emit(this.state.copyWith({ showError: '' }));
      }
    }
  }

  private _onUpdateSessionEvent(event: UpdateSessionEvent, emit: Emitter<StudentSessionState>): void {
    emit(this.state.copyWith({ status: BookingSessionsStatus.loading }));
    const bookings = [...(this.state.bookings ?? [])];
    const index = bookings.findIndex((booking) => booking.id === event.booking.id);
    if (index >= 0) bookings[index] = event.booking;
    else bookings.push(event.booking);
    emit(this.state.copyWith({ bookings, status: BookingSessionsStatus.success }));
  }

  private _onStartFloating(): void {
    this.stopFloating();
    this.floatingTimer = this.startTicker(() => this.add(new Tick()), FLOATING_PERIOD_MS);
  }

  private stopFloating(): void {
    if (this.floatingTimer === null) return;
    this.stopTicker(this.floatingTimer);
    this.floatingTimer = null;
  }

  private _onTick(emit: Emitter<StudentSessionState>): void {
    const { phase, offsets } = nextFloating(this.floatingPhase, this.state.offsets.length);
    this.floatingPhase = phase;
    emit(this.state.copyWith({ offsets }));
  }
}
