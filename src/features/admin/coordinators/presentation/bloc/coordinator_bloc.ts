/*
 * Turns the events of the coordinators tab into states, with one handler per event type. Filter
 * choices live twice in the state: the temp fields hold what the sheet shows, the others what is
 * applied, and events copy them one way or the other. A save takes the texts from the controllers
 * and the school from the state, sends them to a repository, and on success hands the returned
 * user to AdminHomeBloc and asks the page to close. isLoading lets one save run at a time.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { AppException, messageOf } from '@/core/utils/app_exception';
import { ROUTES } from '@/core/utils/routes';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { AddLocallyCoordinatorEvent } from '../../../home/presentation/bloc/admin_home_event';
import type { AdminHomeBloc } from '../../../home/presentation/bloc/admin_home_bloc';
import type { CoordinatorRepository } from '../../data/repositories/coordinator_repository';
import {
  AddCoordinatorEvent,
  ApplyFiltersEvent,
  ClearFiltersEvent,
  CoordinatorEvent,
  InitializeTempFiltersEvent,
  ReassignCoordinatorEvent,
  RemoveSchoolFilterEvent,
  ResetAddCoordinatorControllersEvent,
  ResetAdminCoordinators,
  ResetNavigation,
  SearchCoordinatorEvent,
  SelectedSchoolEvent,
  SelectTempSortOrderEvent,
  ToggleDateFilterExpansionEvent,
  ToggleSchoolFilterExpansionEvent,
  ToggleTempSchoolSelectionEvent,
  UpdateCoordinator,
} from './coordinator_event';
import { type CoordinatorFields, CoordinatorState, SortOrder } from './coordinator_state';

/**
 * A function and not a constant, so the text is looked up when it is needed, after the
 * localization table has loaded.
 */
export const noCoordinatorInReply = () => LocalizationService.getString('admin.add_coordinator.no_coordinator_in_reply');

/** A copy of `ids` without the first occurrence of `id`. */
function withoutFirst(ids: readonly string[], id: string): string[] {
  const index = ids.indexOf(id);
  // The result is a new array in both cases, so the one held by the state is not changed in place.
  // [a, b, a] without a gives index 0 and [b, a]. An absent id gives -1, which without the check
  // would turn [a, b] into [a, a, b].
  return index < 0 ? [...ids] : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

/**
 * The app-wide bloc of the coordinators tab, its filter sheet and the add-or-reassign form. The
 * list itself belongs to `AdminHomeBloc`, which hears of every saved coordinator.
 */
export class CoordinatorBloc extends Bloc<CoordinatorEvent, CoordinatorState> {
  readonly nameController = new TextEditingController();
  /** Shared by the editable e-mail field and the read-only sign-in e-mail. */
  readonly emailController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly searchController = new TextEditingController();

  constructor(
    private readonly coordinatorRepository: CoordinatorRepository,
    private readonly adminHomeBloc: AdminHomeBloc,
    private readonly userRepository: UserRepository,
  ) {
    super(CoordinatorState.initial());
    this.on(AddCoordinatorEvent, (_event, emit) => this._onAddCoordinatorEvent(emit));
    this.on(SelectedSchoolEvent, (event, emit) => emit(this.state.copyWith({ selectedSchoolId: event.id })));
    this.on(ResetAddCoordinatorControllersEvent, (_event, emit) => {
      this.emailController.clear();
      this.nameController.clear();
      // Loading is left alone, so a save still running keeps its guard; the filters and navigateTo
      // stay too.
      emit(this.state.copyWith({ selectedSchoolId: '', reAssignCoordinatorId: '', isNavigateBack: false }));
    });
    // The controllers are not part of the state, so their texts survive this.
    this.on(ResetAdminCoordinators, (_event, emit) => emit(CoordinatorState.initial()));
    this.on(ReassignCoordinatorEvent, (event, emit) => this._onReassignCoordinatorEvent(event.user, emit));
    this.on(ResetNavigation, (_event, emit) => emit(this.state.copyWith({ navigateTo: '' })));
    this.on(UpdateCoordinator, (_event, emit) => this._onUpdateCoordinator(emit));
    this.on(SearchCoordinatorEvent, (event, emit) => emit(this.state.copyWith({ searchQuery: event.query })));
    this.on(ApplyFiltersEvent, (_event, emit) =>
      emit(this.state.copyWith({ selectedSchoolIds: this.state.tempSelectedSchoolIds, sortOrder: this.state.tempSortOrder })),
    );
    // Clears what is applied; the sheet's choices stay until InitializeTempFiltersEvent copies the
    // applied ones over them.
    this.on(ClearFiltersEvent, (_event, emit) => emit(this.state.copyWith({ selectedSchoolIds: [], sortOrder: SortOrder.none })));
    this.on(RemoveSchoolFilterEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedSchoolIds: withoutFirst(this.state.selectedSchoolIds, event.id) })),
    );
    this.on(ToggleDateFilterExpansionEvent, (_event, emit) =>
      emit(this.state.copyWith({ isDateFilterExpanded: !this.state.isDateFilterExpanded })),
    );
    this.on(ToggleSchoolFilterExpansionEvent, (_event, emit) =>
      emit(this.state.copyWith({ isSchoolFilterExpanded: !this.state.isSchoolFilterExpanded })),
    );
    this.on(InitializeTempFiltersEvent, (_event, emit) =>
      emit(this.state.copyWith({ tempSelectedSchoolIds: this.state.selectedSchoolIds, tempSortOrder: this.state.sortOrder })),
    );
    this.on(ToggleTempSchoolSelectionEvent, (event, emit) => {
      const ids = this.state.tempSelectedSchoolIds;
      emit(this.state.copyWith({ tempSelectedSchoolIds: ids.includes(event.id) ? withoutFirst(ids, event.id) : [...ids, event.id] }));
    });
    this.on(SelectTempSortOrderEvent, (event, emit) => emit(this.state.copyWith({ tempSortOrder: event.order })));
  }

  private async _onAddCoordinatorEvent(emit: Emitter<CoordinatorState>): Promise<void> {
    // A second press while a save runs would register the same coordinator twice.
    if (this.state.isLoading) return;
    // Set before the first await, so that a press handled in the meantime already sees it.
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const email = this.emailController.text;
      const name = this.nameController.text;
      const response = await this.coordinatorRepository.addCoordinator(email, name, this.state.selectedSchoolId);
      if (response.success) {
        this.closeFormOnce();
        this.adminHomeBloc.add(new AddLocallyCoordinatorEvent(response.user));
      }
    } catch (error) {
      // The message stands in one state and is cleared by the next, so the same failure twice in a
      // row is a change both times.
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // Runs after a success too, where it leaves isNavigateBack raised; the reset event lowers
      // it.
      emit(this.state.copyWith({ isLoading: false, showError: '' }));
    }
  }

  private async _onUpdateCoordinator(emit: Emitter<CoordinatorState>): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const fields: Record<string, string> = {};
      // Empty values are left out rather than sent, so an update can change a name, e-mail or
      // school but not blank it.
      if (this.nameController.text !== '') fields.name = this.nameController.text;
      if (this.emailController.text !== '') fields.email = this.emailController.text;
      if (this.state.selectedSchoolId !== '') fields.school = this.state.selectedSchoolId;
      const response = await this.userRepository.updateUser(this.state.reAssignCoordinatorId, fields, null, false);
      if (response.success) {
        const user = response.user;
        // Thrown inside the try, so it is shown like other failures; the form stays open and the
        // reassign id is kept for another attempt.
        if (!user) throw new AppException(noCoordinatorInReply());
        this.adminHomeBloc.add(new AddLocallyCoordinatorEvent(user));
        // navigateTo has to be cleared here, because the reset event that follows does not touch
        // it.
        this.closeFormOnce({ navigateTo: '', reAssignCoordinatorId: '' });
      }
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      emit(this.state.copyWith({ isLoading: false, showError: '' }));
    }
  }

  /**
   * A save is done: the open add page closes on `isNavigateBack`, and the form is reset here as
   * well, for the page may have been left while the save ran; the next opening then starts
   * empty and is not closed by this save.
   */
  private closeFormOnce(changes: Partial<CoordinatorFields> = {}): void {
    // isNavigateBack comes after `changes`, so a caller cannot override it.
    this.emitOneShot(this.state.copyWith({ ...changes, isNavigateBack: true }), new ResetAddCoordinatorControllersEvent());
  }

  private _onReassignCoordinatorEvent(user: UserModel, emit: Emitter<CoordinatorState>): void {
    // The texts go in before the state that carries the route, so a page opened by it finds the
    // form filled. A user without a school gives '', which the update leaves out unless one is
    // chosen.
    this.nameController.text = user.name;
    this.emailController.text = user.email;
    emit(
      this.state.copyWith({ selectedSchoolId: user.school?.id ?? '', navigateTo: ROUTES.addCoordinator, reAssignCoordinatorId: user.id }),
    );
  }
}
