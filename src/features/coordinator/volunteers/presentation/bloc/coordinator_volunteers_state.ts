import type { CoordinatorVolunteer } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { DataState } from '@/platform/bloc';

export enum VolunteerSortOrder {
  none = 'none',
  latest = 'latest',
  oldest = 'oldest',
}

export interface CoordinatorVolunteersFields {
  /** 0 all volunteers, 1 pending. */
  selectedTabIndex: number;
  /** The volunteer the detail page shows, as it was at the tap. */
  selectedVolunteer: CoordinatorVolunteer | null;
  /** The route the page is asked to open; empty when none. */
  navigateNext: string;
  /** A decision is being sent. */
  isLoading: boolean;
  /** The last failed decision's message, published once. */
  showError: string;
  selectedDepartmentIds: readonly string[];
  sortOrder: VolunteerSortOrder;
  isDateFilterExpanded: boolean;
  isDepartmentFilterExpanded: boolean;
  tempSelectedDepartmentIds: readonly string[];
  tempSortOrder: VolunteerSortOrder;
}

/** The volunteers tab's screen state; the volunteers themselves are in the school snapshot. */
export interface CoordinatorVolunteersState extends Readonly<CoordinatorVolunteersFields> {}
export class CoordinatorVolunteersState extends DataState<CoordinatorVolunteersFields> {
  static initial = () =>
    new CoordinatorVolunteersState({
      selectedTabIndex: 0,
      selectedVolunteer: null,
      navigateNext: '',
      isLoading: false,
      showError: '',
      selectedDepartmentIds: [],
      sortOrder: VolunteerSortOrder.none,
      isDateFilterExpanded: false,
      isDepartmentFilterExpanded: false,
      tempSelectedDepartmentIds: [],
      tempSortOrder: VolunteerSortOrder.none,
    });
}
