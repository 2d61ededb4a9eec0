import { ROUTES } from '@/core/utils/routes';
import { LocalizationService } from '@/core/services/localization_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import type { JsonMap } from '@/core/utils/api_client';
import { AppException, messageOf } from '@/core/utils/app_exception';
import { easeInOut, ScrollController } from '@/core/widgets/scroll_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { SchoolRepositoryImpl } from '@/features/admin/schools/domain/repositories/school_repository_impl';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { UpdateSessionEvent, type StudentSessionEvent } from '@/features/student/session/presentation/bloc/student_session_event';
import { UpdateBookingEvent, type VolunteerHomeEvent } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { Bloc, type Emitter } from '@/platform/bloc';
import { compareTimeOfDay, RequestSessionState, type TimeOfDay } from './request_session_state';
import { formatDay, formatTimeOfDay, parseTimeString } from './session_times';
import {
  BackToHomeClicked,
  EndTimePicked,
  EndTimeTextChanged,
  GoToVolunteerDetail,
  InitializeSessionDates,
  LoadStudentHomeDataEvent,
  NotificationClicked,
  RequestSessionClicked,
  ResetControllers,
  ResetStudentHomeEvent,
  ResetStudentNavigation,
  ScrollLeft,
  ScrollRight,
  SearchVolunteerEvent,
  SelectDay,
  SelectedDepartment,
  SelectedStudentEvent,
  StartTimePicked,
  StartTimeTextChanged,
  StudentHomeEvent,
  UpdateScrollOffset,
} from './student_home_event';
import { StudentHomeState, StudentSchoolStatus } from './student_home_state';
import { volunteerBookingOf } from './volunteer_booking_of';

/** Not a route: the form's page closes itself. */
export const GO_BACK = 'goBack';

export const START_BEFORE_END = 'Start time must be before end time';
/** The refusal of an end time not after the start, in the language of the moment. */
export const endAfterStartText = () => LocalizationService.getString('student.volunteers.end_after_start');
export const NO_BOOKING_IN_REPLY = 'Session request failed, the reply holds no booking';

const SCROLL_STEP = 200;
const SCROLL_MS = 300;

/** A start is accepted without an end, or when strictly earlier than it; so is an end. */
const inOrder = (start: TimeOfDay | null, end: TimeOfDay | null) => !start || !end || compareTimeOfDay(start, end) < 0;

/**
 * The student home, app-wide: the signed-in user's school with its volunteers, what the student
 * picked, the scrolling of the strip on screen, and the session-request form that a student
 * (for a volunteer) and a volunteer (for a student of the school) both fill.
 */
export class StudentHomeBloc extends Bloc<StudentHomeEvent, StudentHomeState> {
  /** Whichever horizontal strip is on screen: the header's departments or the form's days. */
  readonly scrollController = new ScrollController();
  readonly titleController = new TextEditingController();
  readonly searchController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();

  constructor(
    private readonly schoolRepository: Pick<SchoolRepositoryImpl, 'getSchool'>,
    private readonly studentSessionBloc: { add(event: StudentSessionEvent): void },
    private readonly sessionRepository: Pick<SessionRepository, 'requestSession'>,
    private readonly volunteerHomeBloc: { add(event: VolunteerHomeEvent): void },
  ) {
    super(StudentHomeState.initial());
    this.on(LoadStudentHomeDataEvent, (_event, emit) => this._onLoadStudentHomeDataEvent(emit));
    this.on(SelectedDepartment, (event, emit) =>
      emit(this.state.copyWith({ navigateTo: ROUTES.browseVolunteer, selectedDepartment: event.department })),
    );
    this.on(GoToVolunteerDetail, (event, emit) =>
      emit(
        this.state.copyWith({
          navigateTo: ROUTES.volunteerDtail,
          selectedVolunteer: event.volunteer,
          goToVolunteerFromDepartment: event.fromDepartment,
        }),
      ),
    );
    this.on(RequestSessionClicked, (_event, emit) => this._onRequestSessionClicked(emit));
    this.on(BackToHomeClicked, (_event, emit) => emit(this.state.copyWith({ navigateTo: ROUTES.bottomBar })));
    this.on(ScrollRight, () => this.scrollBy(SCROLL_STEP));
    this.on(ScrollLeft, () => this.scrollBy(-SCROLL_STEP));
    this.on(UpdateScrollOffset, (event, emit) => emit(this.state.copyWith({ scrollOffset: event.offset })));
    this.on(ResetStudentNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    this.on(ResetControllers, () => this._onResetControllers());
    this.on(NotificationClicked, (_event, emit) => emit(this.state.copyWith({ navigateTo: ROUTES.notification })));
    this.on(ResetStudentHomeEvent, (_event, emit) => emit(StudentHomeState.initial()));
    this.on(SearchVolunteerEvent, (event, emit) => emit(this.state.copyWith({ searchQuery: event.query })));
    this.on(InitializeSessionDates, (_event, emit) => {
      const now = new Date();
      const dates = RequestSessionState.initial(now);
      this.emitForm(emit, { today: now, days: dates.days, selectedDay: now });
    });
    this.on(SelectDay, (event, emit) => this.emitForm(emit, { selectedDay: event.day }));
    this.on(StartTimePicked, (event, emit) => this.acceptStart(event.time, emit, true));
    this.on(EndTimePicked, (event, emit) => this.acceptEnd(event.time, emit, true));
    this.on(StartTimeTextChanged, (event, emit) => this.typedTime(event.text, 'start', emit));
    this.on(EndTimeTextChanged, (event, emit) => this.typedTime(event.text, 'end', emit));
    this.on(SelectedStudentEvent, (event, emit) => emit(this.state.copyWith({ selectedSchoolId: event.studentId })));

    this.addDisposer(this.scrollController.addListener(() => this.onScrolled()));
    this.addDisposer(() => this.scrollController.dispose());
  }

  private async _onLoadStudentHomeDataEvent(emit: Emitter<StudentHomeState>): Promise<void> {
    emit(this.state.copyWith({ status: StudentSchoolStatus.loading }));
    try {
      const user = await SharedPrefsService.getUser();
      const response = await this.schoolRepository.getSchool(user?.school?.id ?? '');
      if (response.success) {
        // A reply without a school means the user has none: nothing of an earlier school stays.
        emit(this.state.copyWith({ status: StudentSchoolStatus.success, studentSchool: response.school }));
      } else {
        this.failLoad(response.message, emit);
      }
    } catch (error) {
      this.failLoad(messageOf(error), emit);
    }
  }

  /**
   * The detail page shows a set text on every state without navigation: published in one
   * state and cleared at once, a failed load is shown once, not again on each form edit.
   */
  private failLoad(message: string, emit: Emitter<StudentHomeState>): void {
    emit(this.state.copyWith({ status: StudentSchoolStatus.failure, showError: message }));
    emit(this.state.copyWith({ showError: '' }));
  }

  private scrollBy(delta: number): void {
    const controller = this.scrollController;
    if (!controller.hasSingleClient) return;
    const target = Math.min(Math.max(controller.offset + delta, 0), controller.maxScrollExtent);
    controller.animateTo(target, SCROLL_MS, easeInOut);
  }

  /** Only the two ends are reported: the header's left arrow shows once the start is left. */
  private onScrolled(): void {
    if (!this.scrollController.hasSingleClient) return;
    const offset = this.scrollController.offset;
    const max = this.scrollController.maxScrollExtent;
    if (offset <= 0) {
      if (this.state.scrollOffset !== 0) this.add(new UpdateScrollOffset(0));
    } else if (offset >= max) {
      if (this.state.scrollOffset !== max) this.add(new UpdateScrollOffset(max));
    }
  }

  private emitForm(emit: Emitter<StudentHomeState>, changes: Parameters<RequestSessionState['copyWith']>[0]): void {
    emit(this.state.copyWith({ requestSessionState: this.state.requestSessionState.copyWith(changes) }));
  }

  private acceptStart(time: TimeOfDay, emit: Emitter<StudentHomeState>, picked: boolean): void {
    if (!inOrder(time, this.state.requestSessionState.endTime)) {
      this.emitForm(emit, { errorMessage: START_BEFORE_END });
      return;
    }
    if (picked) this.startTimeController.text = formatTimeOfDay(time);
    this.emitForm(emit, { startTime: time, errorMessage: '' });
  }

  private acceptEnd(time: TimeOfDay, emit: Emitter<StudentHomeState>, picked: boolean): void {
    if (!inOrder(this.state.requestSessionState.startTime, time)) {
      this.emitForm(emit, { errorMessage: endAfterStartText() });
      return;
    }
    if (picked) this.endTimeController.text = formatTimeOfDay(time);
    this.emitForm(emit, { endTime: time, errorMessage: '' });
  }

  /** A typed text that does not read is ignored; an emptied field takes its time out of the form. */
  private typedTime(text: string, which: 'start' | 'end', emit: Emitter<StudentHomeState>): void {
    if (text.trim() === '') {
      this.emitForm(emit, which === 'start' ? { clearStartTime: true } : { clearEndTime: true });
      return;
    }
    const time = parseTimeString(text);
    if (!time) return;
    if (which === 'start') this.acceptStart(time, emit, false);
    else this.acceptEnd(time, emit, false);
  }

  /** The form's time: the accepted one, else the field's text when it reads; an empty field sends none. */
  private static timeToSend(accepted: TimeOfDay | null, fieldText: string): TimeOfDay | null {
    if (fieldText.trim() === '') return null;
    return accepted ?? parseTimeString(fieldText);
  }

  private async _onRequestSessionClicked(emit: Emitter<StudentHomeState>): Promise<void> {
    // A second tap while a request runs would book the same session twice.
    if (this.state.isLoading) return;
    const started = this.state;
    emit(started.copyWith({ isLoading: true }));
    const form = started.requestSessionState;
    const start = StudentHomeBloc.timeToSend(form.startTime, this.startTimeController.text);
    const end = StudentHomeBloc.timeToSend(form.endTime, this.endTimeController.text);
    const volunteersFlow = started.selectedSchoolId !== '';
    try {
      // Typed texts are read here without the fields' checks: a pair out of order is refused
      // before it reaches the server.
      if (start && end && compareTimeOfDay(start, end) >= 0) throw new AppException(endAfterStartText());
      const body: JsonMap = {
        title: this.titleController.text,
        date: formatDay(form.selectedDay),
        startTime: start ? formatTimeOfDay(start) : '',
        endTime: end ? formatTimeOfDay(end) : '',
        volunteer: volunteersFlow ? started.selectedSchoolId : (started.selectedVolunteer?.id ?? null),
      };
      const response = await this.sessionRepository.requestSession(body);
      if (response.success) {
        const booking = response.booking;
        if (!booking) throw new AppException(NO_BOOKING_IN_REPLY);
        this.studentSessionBloc.add(new UpdateSessionEvent(booking));
        // The form's page may have been left while the request ran: the route it asks for is
        // withdrawn at once, so a later opening of the form does not go there on its own.
        this.emitOneShot(
          this.state.copyWith({ navigateTo: ROUTES.sessionRequestSent, createdSessionWithUser: booking.student }),
          new ResetStudentNavigation(),
        );
        if (volunteersFlow) {
          this.volunteerHomeBloc.add(new UpdateBookingEvent(volunteerBookingOf(booking), booking.status === 'Approved'));
        } else {
          this.add(new ResetControllers());
        }
      } else {
        emit(this.state.copyWith({ showError: response.message }));
      }
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      emit(this.state.copyWith({ isLoading: false, showError: '' }));
    }
  }

  private _onResetControllers(): void {
    this.emitOneShot(
      this.state.copyWith({ navigateTo: GO_BACK, requestSessionState: RequestSessionState.initial() }),
      new ResetStudentNavigation(),
    );
    this.titleController.clear();
    this.startTimeController.clear();
    this.endTimeController.clear();
  }
}
