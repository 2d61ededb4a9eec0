import type { CloseBottomSheet } from '@/core/widgets/custom_bottom_modal';
import { FieldlessEvent } from '@/platform/bloc';
import type { Department } from '../../data/models/department';

/** Events without fields use the base as it is; the others list their fields as props. */
export abstract class AdminDepartmentEvent extends FieldlessEvent {}

export class LoadDepartmentDataEvent extends AdminDepartmentEvent {}

export class DeleteDepartmentEvent extends AdminDepartmentEvent {
  constructor(readonly department: Department) {
    super();
  }
  override get props() {
    return [this.department];
  }
}

/** Sent by the sheet; `context` closes it once the change is saved. */
export class EditDepartmentEvent extends AdminDepartmentEvent {
  constructor(readonly context: CloseBottomSheet) {
    super();
  }
  override get props() {
    return [this.context];
  }
}

/** Sent by the sheet; `context` closes it once the department is created. */
export class AddDepartmentEvent extends AdminDepartmentEvent {
  constructor(readonly context: CloseBottomSheet) {
    super();
  }
  override get props() {
    return [this.context];
  }
}

export class SelectDepartmentEvent extends AdminDepartmentEvent {
  constructor(readonly department: Department) {
    super();
  }
  override get props() {
    return [this.department];
  }
}

export class ResetController extends AdminDepartmentEvent {}

export class ResetAdminDepartment extends AdminDepartmentEvent {}

export class ClickedIconDropDown extends AdminDepartmentEvent {}

export class SelectDepartmentIconEvent extends AdminDepartmentEvent {
  constructor(readonly iconId: string) {
    super();
  }
  override get props() {
    return [this.iconId];
  }
}
