import { LocalizationService } from '@/core/services/localization_service';
import { AppException, messageOf } from '@/core/utils/app_exception';
import { PendingDecisions } from '@/core/utils/helper/pending_decisions';
import { ROUTES } from '@/core/utils/routes';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import type { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { UpdateBookingEvent } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { BookingApprovalResponse } from '../../data/models/booking_approval_response';
import {
  AddSessionReviewClickedEvent,
  BookingAcceptRequest,
  BookingRejectRequest,
  ChangeTabEvent,
  ClearDateFilterEvent,
  CloseRequestAttentionMessage,
  RequestViewAllClickedEvent,
  ResetControllerEvent,
  ResetSessionNavigation,
  ResetVolunteerSession,
  SelectDateFilterEvent,
  StartFloatingVolunteer,
  StopFloating,
  SubmitRequestEvent,
  Tick,
  VolunteerSessionEvent,
} from './volunteer_session_event';
import { VolunteerSessionState } from './volunteer_session_state';
import { FLOATING_PERIOD_MS, nextFloating } from '@/core/utils/helper/floating_bubbles';

export { FLOATING_PERIOD_MS } from '@/core/utils/helper/floating_bubbles';
export const GO_BACK = 'goBack';
/** The refusal of a review sent with no booking chosen, in the language of the moment. */
export const noReviewSessionText = () => LocalizationService.getString('volunteer.no_review_session');

/**
 * The volunteer's sessions tab and review page: decisions on requests and reviews of held
 * sessions, each success handed to the one owner of the volunteer's bookings. Its 50 ms ticker
 * moves the bubbles behind the review page.
 */
export class VolunteerSessionBloc extends Bloc<VolunteerSessionEvent, VolunteerSessionState> {
  /** The review text; lives as long as the bloc, and no reset empties it. */
  readonly reviewController = new TextEditingController();
  private floatingTimer: ReturnType<typeof setInterval> | null = null;
  /** Radians; not part of the state, and no reset clears it. */
  private floatingPhase = 0;
  private readonly outstanding = new PendingDecisions();

  constructor(
    private readonly homeBloc: Pick<VolunteerHomeBloc, 'add'>,
    private readonly repository: Pick<SessionRepository, 'approveBooking' | 'remarkSession'>,
  ) {
    super(VolunteerSessionState.atRest());
    this.on(ChangeTabEvent, (event, emit) => emit(this.state.copyWith({ selectedTabIndex: event.tabIndex })));
    this.on(AddSessionReviewClickedEvent, (event, emit) => {
      // A text typed for one booking is never sent as the review of another.
      if (this.state.reviewSession?.id !== event.booking.id) this.reviewController.clear();
      emit(this.state.copyWith({ reviewSession: event.booking }));
    });
    this.on(RequestViewAllClickedEvent, (_event, emit) => emit(this.state.copyWith({ navigateTo: ROUTES.allPendingRequest })));
    this.on(ResetSessionNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    this.on(StartFloatingVolunteer, () => this._onStartFloating());
    this.on(StopFloating, () => this.stopFloating());
    this.on(Tick, (_event, emit) => this._onTick(emit));
    this.on(CloseRequestAttentionMessage, (_event, emit) => emit(this.state.copyWith({ isAnyRequest: !this.state.isAnyRequest })));
    this.on(BookingAcceptRequest, (event, emit) =>
      this.send(`decision ${event.bookingId}`, () => this.repository.approveBooking(event.bookingId, true), emit),
    );
    this.on(BookingRejectRequest, (event, emit) =>
      this.send(
        `decision ${event.bookingId}`,
        () => this.repository.approveBooking(event.bookingId, false),
        emit,
        // A rejection merges like any returned booking: by id, never appended.
        false,
      ),
    );
    this.on(SubmitRequestEvent, (_event, emit) => this._onSubmitRequestEvent(emit));
    this.on(ResetControllerEvent, () => {
      // The review page may have been closed while the review was sent: the close request is
      // withdrawn at once, so the next review page does not close on it.
      this.emitOneShot(this.state.copyWith({ navigateTo: GO_BACK }), new ResetSessionNavigation());
      this.reviewController.clear();
    });
    this.on(ResetVolunteerSession, (_event, emit) => emit(VolunteerSessionState.atRest()));
    this.on(SelectDateFilterEvent, (event, emit) => emit(this.state.copyWith({ selectedDate: event.date })));
    this.on(ClearDateFilterEvent, (_event, emit) => emit(this.state.copyWith({ clearSelectedDate: true })));
  }

  private _onSubmitRequestEvent(emit: Emitter<VolunteerSessionState>): Promise<void> {
    const booking = this.state.reviewSession;
    return this.send(
      `review ${booking?.session.id ?? ''}`,
      () => {
        if (!booking) throw new AppException(noReviewSessionText());
        // Sent exactly as typed: an empty review goes too, and nothing is trimmed.
        return this.repository.remarkSession(booking.session.id, this.reviewController.text);
      },
      emit,
      true,
      () => this.add(new ResetControllerEvent()),
    );
  }

  /**
   * One call per record at a time (a double tap sends one); a success goes to the bookings'
   * owner; a failure's text is published in one state and then cleared, for one snackbar.
   */
  private async send(
    key: string,
    call: () => Promise<BookingApprovalResponse>,
    emit: Emitter<VolunteerSessionState>,
    isApproved = true,
    afterSuccess?: () => void,
  ): Promise<void> {
    if (!this.outstanding.start(key)) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const reply = await call();
      if (reply.success === true) {
        this.homeBloc.add(new UpdateBookingEvent(reply.booking, isApproved));
        afterSuccess?.();
      }
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      this.outstanding.finish(key);
      emit(this.state.copyWith({ isLoading: this.outstanding.any, showError: '' }));
    }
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

  private _onTick(emit: Emitter<VolunteerSessionState>): void {
    const { phase, offsets } = nextFloating(this.floatingPhase, this.state.offsets.length);
    this.floatingPhase = phase;
    emit(this.state.copyWith({ offsets }));
  }
}
