/*
 * Turns department events into repository calls and publishes the outcome as new states. Load,
 * delete and edit report progress through `status`, while an add uses `isLoading`. Error text sits
 * in one state and is cleared by a following one, so a listener must react to the change. The
 * typed name lives in `nameController`, outside the state, so the select and reset handlers update
 * both places. After a successful save the bloc adds `ResetController` and then runs the callback
 * carried by the event, which closes the sheet.
 */
import { messageOf } from '@/core/utils/app_exception';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { DepartmentRepository } from '../../data/repositories/department_repository';
import {
  AddDepartmentEvent,
  AdminDepartmentEvent,
  ClickedIconDropDown,
  DeleteDepartmentEvent,
  EditDepartmentEvent,
  LoadDepartmentDataEvent,
  ResetAdminDepartment,
  ResetController,
  SelectDepartmentEvent,
  SelectDepartmentIconEvent,
} from './department_event';
import { AdminDepartmentState, DepartmentStatus } from './department_state';

/**
 * Travels through `showError` like a failed request's text, so the page's listener shows it the
 * same way.
 */
export const SELECT_ICON_ERROR = 'Please select an icon';

/**
 * The one owner of the department catalogue, app-wide, and the working state of the admin's
 * add/edit sheet. Every write reads the list again once its reply is in, so writes that
 * overlap never undo each other.
 */
export class AdminDepartmentBloc extends Bloc<AdminDepartmentEvent, AdminDepartmentState> {
  /** The sheet's name field; lives as long as the bloc, and no reset empties it. */
  readonly nameController = new TextEditingController();

  constructor(private readonly repository: DepartmentRepository) {
    super(AdminDepartmentState.initial());
    this.on(LoadDepartmentDataEvent, (_event, emit) => this._onLoadDepartmentDataEvent(emit));
    this.on(DeleteDepartmentEvent, (event, emit) => this._onDeleteDepartmentEvent(event, emit));
    this.on(EditDepartmentEvent, (event, emit) => this._onEditDepartmentEvent(event, emit));
    this.on(AddDepartmentEvent, (event, emit) => this._onAddDepartmentEvent(event, emit));
    // Loads a department into the sheet's fields before an edit. The edit handler later takes the
    // id, the icon and the name from here, because its event carries none of them.
    this.on(SelectDepartmentEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedDepartment: event.department, selectedIcon: event.department.iconId }));
      this.nameController.text = event.department.name;
    });
    this.on(ResetController, (_event, emit) => {
      this.nameController.clear();
      emit(this.state.copyWith({ clearSelectedIcon: true, clearSelectedDepartment: true, isDropDownOpen: false }));
    });
    this.on(ResetAdminDepartment, (_event, emit) => emit(AdminDepartmentState.initial()));
    // The flip is computed from the state at handling time, so two taps handled in turn bring the
    // list back to where it was.
    this.on(ClickedIconDropDown, (_event, emit) => emit(this.state.copyWith({ isDropDownOpen: !this.state.isDropDownOpen })));
    this.on(SelectDepartmentIconEvent, (event, emit) => emit(this.state.copyWith({ selectedIcon: event.iconId, isDropDownOpen: false })));
  }

  private async _onLoadDepartmentDataEvent(emit: Emitter<AdminDepartmentState>): Promise<void> {
    emit(this.state.copyWith({ status: DepartmentStatus.loading }));
    try {
      const response = await this.repository.getAllDepartments();
      if (response.success) emit(this.state.copyWith({ departments: response.departments, status: DepartmentStatus.success }));
    } catch (error) {
      this.showFailureOnce(error, emit);
    }
  }

  private async _onDeleteDepartmentEvent(event: DeleteDepartmentEvent, emit: Emitter<AdminDepartmentState>): Promise<void> {
    emit(this.state.copyWith({ status: DepartmentStatus.loading }));
    const id = event.department.id;
    try {
      await this.repository.deleteDepartment(id);
      // The list is read after the await, so changes made while the request ran are kept. Deleting
      // b from [a, b, c] gives [a, c], and a list that is still null becomes empty.
      const departments = (this.state.departments ?? []).filter((department) => department.id !== id);
      emit(this.state.copyWith({ departments, status: DepartmentStatus.success }));
    } catch (error) {
      this.showFailureOnce(error, emit);
    }
  }

  /**
   * A failed load or delete publishes its text in one state and clears it at once, so the
   * snackbar shows it once and later states (an opened icon list) do not bring it back.
   */
  private showFailureOnce(error: unknown, emit: Emitter<AdminDepartmentState>): void {
    emit(this.state.copyWith({ status: DepartmentStatus.failure, showError: messageOf(error) }));
    emit(this.state.copyWith({ showError: '' }));
  }

  private async _onEditDepartmentEvent(event: EditDepartmentEvent, emit: Emitter<AdminDepartmentState>): Promise<void> {
    emit(this.state.copyWith({ status: DepartmentStatus.loading }));
    // Taken before the await because closing the sheet during the request clears the selection,
    // and the reply must still find its row.
    const selectedId = this.state.selectedDepartment?.id ?? '';
    try {
      const response = await this.repository.editDepartment(selectedId, this.nameController.text, this.state.selectedIcon);
      const departments = [...(this.state.departments ?? [])];
      const index = departments.findIndex((department) => department.id === selectedId);
      // The edited row keeps its place: with b selected in [a, b, c], index 1 is replaced. When
      // the id is no longer in the list, the index is -1 and nothing is put back.
      if (index >= 0) departments[index] = response.department;
      emit(this.state.copyWith({ departments, status: DepartmentStatus.success }));
      this.add(new ResetController());
      event.context();
    } catch (error) {
      emit(this.state.copyWith({ status: DepartmentStatus.failure, showError: messageOf(error) }));
    } finally {
      emit(this.state.copyWith({ isLoading: false, isDropDownOpen: false, showError: '' }));
    }
  }

  private async _onAddDepartmentEvent(event: AddDepartmentEvent, emit: Emitter<AdminDepartmentState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const iconId = this.state.selectedIcon;
      // Null and an empty id both stop the add before any request is sent. The `return` still
      // passes through `finally`, which clears the text again.
      if (!iconId) {
        emit(this.state.copyWith({ showError: SELECT_ICON_ERROR, isLoading: false }));
        return;
      }
      const response = await this.repository.addDepartment(this.nameController.text, iconId);
      emit(this.state.copyWith({ departments: [...(this.state.departments ?? []), response.department] }));
      this.add(new ResetController());
      event.context();
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // Runs after success, failure and the early return alike. It changes none of the selection
      // fields, so it fits with the queued `ResetController` in either order.
      emit(this.state.copyWith({ isLoading: false, isDropDownOpen: false, showError: '' }));
    }
  }
}
