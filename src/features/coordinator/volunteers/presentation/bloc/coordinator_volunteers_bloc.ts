/*
 * Handles the volunteers tab's events, most of them by copying the current state with a few fields
 * changed. Filters exist twice: the sheet edits the temporary fields, applying copies them to the
 * selected ones, and initialising copies them back. Accept and reject share one asynchronous path,
 * which calls the repository and passes the returned record to the home bloc.
 */
import { AppException, messageOf } from '@/core/utils/app_exception';
import { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import type { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { UpdateVolunteerEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { PendingDecisions } from '@/core/utils/helper/pending_decisions';
import { toggledValue, withoutValue } from '@/features/coordinator/home/presentation/filters/list_filters';
import { ROUTES } from '@/core/utils/routes';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import {
  ApplyVolunteerFiltersEvent,
  ClearVolunteerFiltersEvent,
  CoordinatorVolunteersEvent,
  InitializeTempFiltersEvent,
  RemoveDepartmentFilterEvent,
  ResetCoordinatorVolunteers,
  ResetNavigation,
  SelectedVolunteerEvent,
  SelectTempSortOrderEvent,
  TabChanged,
  ToggleDateFilterExpansionEvent,
  ToggleDepartmentFilterExpansionEvent,
  ToggleTempDepartmentSelectionEvent,
  VolunteerAcceptRequest,
  VolunteerRejectRequest,
} from './coordinator_volunteers_event';
import { CoordinatorVolunteersState, VolunteerSortOrder } from './coordinator_volunteers_state';

/**
 * Exported so that the tests can compare the shown message with the same constant.
 */
export const EMPTY_VOLUNTEER_REPLY = 'Approval failed, empty volunteer response';

/**
 * The volunteers tab's screen state and the coordinator's decisions on volunteers. A decided
 * record goes to the snapshot's owner; this bloc never holds the list.
 */
export class CoordinatorVolunteersBloc extends Bloc<CoordinatorVolunteersEvent, CoordinatorVolunteersState> {
  /**
   * Tracks the volunteer ids whose decision is still in flight; it guards against repeats and
   * feeds isLoading.
   */
  private readonly decisions = new PendingDecisions();

  /**
   * Only the one method used from each dependency is required, so small objects can take their
   * place in tests.
   */
  constructor(
    private readonly homeBloc: Pick<CoordinatorHomeBloc, 'add'>,
    private readonly userRepository: Pick<UserRepository, 'approveVolunteer'>,
  ) {
    super(CoordinatorVolunteersState.initial());
    // Reads this.state when the event is handled, not when the handler is registered, so each
    // change builds on the latest state.
    const set = (emit: Emitter<CoordinatorVolunteersState>, changes: Parameters<CoordinatorVolunteersState['copyWith']>[0]) =>
      emit(this.state.copyWith(changes));
    this.on(TabChanged, (event, emit) => set(emit, { selectedTabIndex: event.tabIndex }));
    // Record and route go out in one state, so a listener that sees the route also finds the
    // volunteer to show.
    this.on(SelectedVolunteerEvent, (event, emit) =>
      set(emit, { selectedVolunteer: event.volunteer, navigateNext: ROUTES.coordinatorVolunteerDetail }),
    );
    // Clears only the route; the detail page still needs the selected volunteer.
    this.on(ResetNavigation, (_event, emit) => set(emit, { navigateNext: '' }));
    this.on(VolunteerAcceptRequest, (event, emit) => this.decide(event.volunteerId, true, emit));
    this.on(VolunteerRejectRequest, (event, emit) => this.decide(event.volunteerId, false, emit));
    this.on(ResetCoordinatorVolunteers, (_event, emit) => emit(CoordinatorVolunteersState.initial()));
    // Both filters change in one state, so the list is never shown with new departments and the
    // old order.
    this.on(ApplyVolunteerFiltersEvent, (_event, emit) =>
      set(emit, { selectedDepartmentIds: this.state.tempSelectedDepartmentIds, sortOrder: this.state.tempSortOrder }),
    );
    this.on(ClearVolunteerFiltersEvent, (_event, emit) => set(emit, { selectedDepartmentIds: [], sortOrder: VolunteerSortOrder.none }));
    // Leaves the temporary list alone; InitializeTempFiltersEvent brings it back in line.
    this.on(RemoveDepartmentFilterEvent, (event, emit) =>
      set(emit, { selectedDepartmentIds: withoutValue(this.state.selectedDepartmentIds, event.departmentId) }),
    );
    this.on(ToggleDateFilterExpansionEvent, (_event, emit) => set(emit, { isDateFilterExpanded: !this.state.isDateFilterExpanded }));
    this.on(ToggleDepartmentFilterExpansionEvent, (_event, emit) =>
      set(emit, { isDepartmentFilterExpanded: !this.state.isDepartmentFilterExpanded }),
    );
    this.on(InitializeTempFiltersEvent, (_event, emit) =>
      set(emit, { tempSelectedDepartmentIds: this.state.selectedDepartmentIds, tempSortOrder: this.state.sortOrder }),
    );
    this.on(ToggleTempDepartmentSelectionEvent, (event, emit) =>
      set(emit, { tempSelectedDepartmentIds: toggledValue(this.state.tempSelectedDepartmentIds, event.departmentId) }),
    );
    this.on(SelectTempSortOrderEvent, (event, emit) => set(emit, { tempSortOrder: event.sortOrder }));
  }

  /** One POST per person at a time; a failure's text is published in one state, then cleared. */
  private async decide(volunteerId: string, verdict: boolean, emit: Emitter<CoordinatorVolunteersState>): Promise<void> {
    // Must stay before the try block: a repeated tap that reached finally would release the id
    // still held by the first request.
    if (!this.decisions.start(volunteerId)) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const reply = await this.userRepository.approveVolunteer(volunteerId, verdict);
      if (reply.success === true) {
        // Thrown inside the try so that it takes the same route to showError as a failed request.
        if (!reply.volunteer) throw new AppException(EMPTY_VOLUNTEER_REPLY);
        // The record comes from the reply, with the verdict sent beside it.
        this.homeBloc.add(new UpdateVolunteerEvent(CoordinatorVolunteer.fromJson(reply.volunteer), verdict));
      }
    } catch (error) {
      // Leaves isLoading true; the finally block ends it.
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // Finish comes before any is read, otherwise this id would keep loading on. With v1 and v2
      // pending, the end of v1 leaves isLoading true, and the end of v2 turns it false.
      this.decisions.finish(volunteerId);
      emit(this.state.copyWith({ isLoading: this.decisions.any, showError: '' }));
    }
  }
}
