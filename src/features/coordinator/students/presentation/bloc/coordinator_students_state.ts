import { DataState } from '@/platform/bloc';

export enum StudentSortOrder {
  none = 'none',
  latest = 'latest',
  oldest = 'oldest',
}

export enum RegistrationStatusFilter {
  all = 'all',
  approved = 'approved',
  pending = 'pending',
}

export interface CoordinatorStudentsFields {
  /** 0 all students, 1 pending. */
  selectedTabIndex: number;
  /** A decision is being sent. */
  isLoading: boolean;
  /** The last failed decision's message, published once. */
  showError: string;
  sortOrder: StudentSortOrder;
  registrationFilter: RegistrationStatusFilter;
  /** Month keys ("yyyy-MM") of registration dates. */
  selectedMonths: readonly string[];
  isDateFilterExpanded: boolean;
  isStatusFilterExpanded: boolean;
  isMonthFilterExpanded: boolean;
  tempSortOrder: StudentSortOrder;
  tempRegistrationFilter: RegistrationStatusFilter;
  tempSelectedMonths: readonly string[];
}

/** The students tab's screen state; the students themselves are in the school snapshot. */
export interface CoordinatorStudentsState extends Readonly<CoordinatorStudentsFields> {}
export class CoordinatorStudentsState extends DataState<CoordinatorStudentsFields> {
  static initial = () =>
    new CoordinatorStudentsState({
      selectedTabIndex: 0,
      isLoading: false,
      showError: '',
      sortOrder: StudentSortOrder.none,
      registrationFilter: RegistrationStatusFilter.all,
      selectedMonths: [],
      isDateFilterExpanded: false,
      isStatusFilterExpanded: false,
      isMonthFilterExpanded: false,
      tempSortOrder: StudentSortOrder.none,
      tempRegistrationFilter: RegistrationStatusFilter.all,
      tempSelectedMonths: [],
    });
}
