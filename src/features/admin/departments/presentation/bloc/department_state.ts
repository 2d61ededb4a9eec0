import { DataState } from '@/platform/bloc';
import type { Department } from '../../data/models/department';

export enum DepartmentStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface AdminDepartmentFields {
  /** The catalogue in the server's order, departments added in this run at the end; null until the first load. */
  departments: readonly Department[] | null;
  /** An add is under way. */
  isLoading: boolean;
  /** Of the last load, delete or edit. */
  status: DepartmentStatus;
  showError: string;
  /** The department the sheet edits. */
  selectedDepartment: Department | null;
  isDropDownOpen: boolean;
  /** The icon id chosen in the sheet. */
  selectedIcon: string | null;
}

export interface AdminDepartmentChanges extends Partial<AdminDepartmentFields> {
  clearSelectedDepartment?: boolean;
  clearSelectedIcon?: boolean;
}

export interface AdminDepartmentState extends Readonly<AdminDepartmentFields> {}
export class AdminDepartmentState extends DataState<AdminDepartmentFields> {
  static initial = () =>
    new AdminDepartmentState({
      departments: null,
      isLoading: false,
      status: DepartmentStatus.initial,
      showError: '',
      selectedDepartment: null,
      isDropDownOpen: false,
      selectedIcon: null,
    });

  /** An absent value keeps the field; the selection and the icon are cleared only by their flags. */
  override copyWith({ clearSelectedDepartment = false, clearSelectedIcon = false, ...changes }: AdminDepartmentChanges): this {
    const next = super.copyWith(changes);
    if (!clearSelectedDepartment && !clearSelectedIcon) return next;
    return new AdminDepartmentState({
      ...next.fields,
      ...(clearSelectedDepartment ? { selectedDepartment: null } : {}),
      ...(clearSelectedIcon ? { selectedIcon: null } : {}),
    }) as this;
  }
}
