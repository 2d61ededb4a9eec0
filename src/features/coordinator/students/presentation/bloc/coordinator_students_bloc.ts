/*
 * Turns events into new screen states for the students tab. Filter choices exist twice: the temp
 * fields change while the sheet is edited, and the applied ones are what the page lists by.
 * Applying copies temp to applied, and initializing copies the other way, discarding unapplied
 * edits. Acceptance and rejection share one request path, which passes the returned record to the
 * home bloc as an event and reports a failure through the state.
 */
import { AppException, messageOf } from '@/core/utils/app_exception';
import { CoordinatorStudent } from '@/features/coordinator/home/data/models/coordinator_school_response';
import type { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { UpdateStudentEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { PendingDecisions } from '@/core/utils/helper/pending_decisions';
import { toggledValue, withoutValue } from '@/features/coordinator/home/presentation/filters/list_filters';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import {
  ApplyStudentFiltersEvent,
  ClearStudentFiltersEvent,
  CoordinatorStudentsEvent,
  InitializeTempFiltersEvent,
  RemoveMonthFilterEvent,
  ResetCoordinatorStudents,
  SelectTempRegistrationStatusEvent,
  SelectTempSortOrderEvent,
  StudentAcceptRequest,
  StudentRejectRequest,
  TabChanged,
  ToggleDateFilterExpansionEvent,
  ToggleMonthFilterExpansionEvent,
  ToggleStatusFilterExpansionEvent,
  ToggleTempMonthSelectionEvent,
} from './coordinator_students_event';
import { CoordinatorStudentsState, RegistrationStatusFilter, StudentSortOrder } from './coordinator_students_state';

export const EMPTY_STUDENT_REPLY = 'Approval failed, empty student response';

/**
 * The students tab's screen state and the coordinator's decisions on students. A decided record
 * goes to the snapshot's owner; this bloc never holds students.
 */
export class CoordinatorStudentsBloc extends Bloc<CoordinatorStudentsEvent, CoordinatorStudentsState> {
  /**
   * Ids whose request is still running. It lives outside the state, so resetting the state does
   * not free an id.
   */
  private readonly decisions = new PendingDecisions();

  constructor(
    private readonly homeBloc: Pick<CoordinatorHomeBloc, 'add'>,
    private readonly userRepository: Pick<UserRepository, 'approveStudent'>,
  ) {
    super(CoordinatorStudentsState.initial());
    // Reads `this.state` when an event is handled, not when the handler is registered, so each
    // change builds on the latest state and leaves the other fields as they are.
    const set = (emit: Emitter<CoordinatorStudentsState>, changes: Parameters<CoordinatorStudentsState['copyWith']>[0]) =>
      emit(this.state.copyWith(changes));
    this.on(TabChanged, (event, emit) => set(emit, { selectedTabIndex: event.tabIndex }));
    this.on(StudentAcceptRequest, (event, emit) => this.decide(event.studentId, true, emit));
    this.on(StudentRejectRequest, (event, emit) => this.decide(event.studentId, false, emit));
    this.on(ResetCoordinatorStudents, (_event, emit) => emit(CoordinatorStudentsState.initial()));
    // The temp month list itself is passed on, not a copy, so month lists must be replaced on
    // change and never edited in place.
    this.on(ApplyStudentFiltersEvent, (_event, emit) =>
      set(emit, {
        sortOrder: this.state.tempSortOrder,
        registrationFilter: this.state.tempRegistrationFilter,
        selectedMonths: this.state.tempSelectedMonths,
      }),
    );
    // The temp fields are left alone; they catch up when `InitializeTempFiltersEvent` is next
    // handled.
    this.on(ClearStudentFiltersEvent, (_event, emit) =>
      set(emit, { sortOrder: StudentSortOrder.none, registrationFilter: RegistrationStatusFilter.all, selectedMonths: [] }),
    );
    this.on(ToggleDateFilterExpansionEvent, (_event, emit) => set(emit, { isDateFilterExpanded: !this.state.isDateFilterExpanded }));
    this.on(ToggleStatusFilterExpansionEvent, (_event, emit) => set(emit, { isStatusFilterExpanded: !this.state.isStatusFilterExpanded }));
    this.on(ToggleMonthFilterExpansionEvent, (_event, emit) => set(emit, { isMonthFilterExpanded: !this.state.isMonthFilterExpanded }));
    this.on(InitializeTempFiltersEvent, (_event, emit) =>
      set(emit, {
        tempSortOrder: this.state.sortOrder,
        tempRegistrationFilter: this.state.registrationFilter,
        tempSelectedMonths: this.state.selectedMonths,
      }),
    );
    this.on(SelectTempSortOrderEvent, (event, emit) => set(emit, { tempSortOrder: event.sortOrder }));
    this.on(SelectTempRegistrationStatusEvent, (event, emit) => set(emit, { tempRegistrationFilter: event.filter }));
    this.on(ToggleTempMonthSelectionEvent, (event, emit) =>
      set(emit, { tempSelectedMonths: toggledValue(this.state.tempSelectedMonths, event.month) }),
    );
    this.on(RemoveMonthFilterEvent, (event, emit) => set(emit, { selectedMonths: withoutValue(this.state.selectedMonths, event.month) }));
  }

  /** One POST per person at a time; a failure's text is published in one state, then cleared. */
  private async decide(studentId: string, verdict: boolean, emit: Emitter<CoordinatorStudentsState>): Promise<void> {
    // This has to stay ahead of the `try`. Inside it, a refused second tap would run the `finally`
    // block and release the id while the first request is still open.
    if (!this.decisions.start(studentId)) return;
    // With another decision already running this state equals the current one, and nothing new is
    // published.
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const reply = await this.userRepository.approveStudent(studentId, verdict);
      if (reply.success === true) {
        // Thrown inside the `try` on purpose of order: it reaches the same `catch` as a failed
        // request, so a missing record is reported like any other failure.
        if (!reply.student) throw new AppException(EMPTY_STUDENT_REPLY);
        this.homeBloc.add(new UpdateStudentEvent(CoordinatorStudent.fromJson(reply.student), verdict));
      }
    } catch (error) {
      // Loading is left as it is here; the `finally` block ends it, after the message has had a
      // state of its own.
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // The id must be released before `any` is read. With s1 alone, the reverse order would still
      // count s1 and leave loading on for good. With s1 and s2 running, finishing s1 correctly
      // keeps it true.
      this.decisions.finish(studentId);
      emit(this.state.copyWith({ isLoading: this.decisions.any, showError: '' }));
    }
  }
}
