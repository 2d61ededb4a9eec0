import { DataState } from '@/platform/bloc';

export enum SortOrder {
  /** The server's order. */
  none = 'none',
  latest = 'latest',
  oldest = 'oldest',
}

export interface CoordinatorFields {
  /** A registration or an update is running. */
  isLoading: boolean;
  /** A registration or an update has just succeeded; the add page closes itself. */
  isNavigateBack: boolean;
  showError: string;
  selectedSchoolId: string;
  /** A route for the coordinators tab to push; "" for none. */
  navigateTo: string;
  /** The coordinator being edited; "" while a new one is added. */
  reAssignCoordinatorId: string;
  searchQuery: string;
  selectedSchoolIds: readonly string[];
  sortOrder: SortOrder;
  isDateFilterExpanded: boolean;
  isSchoolFilterExpanded: boolean;
  /** The filter sheet's choices until it applies them. */
  tempSelectedSchoolIds: readonly string[];
  tempSortOrder: SortOrder;
}

export interface CoordinatorState extends Readonly<CoordinatorFields> {}
export class CoordinatorState extends DataState<CoordinatorFields> {
  static initial = () =>
    new CoordinatorState({
      isLoading: false,
      isNavigateBack: false,
      showError: '',
      selectedSchoolId: '',
      navigateTo: '',
      reAssignCoordinatorId: '',
      searchQuery: '',
      selectedSchoolIds: [],
      sortOrder: SortOrder.none,
      isDateFilterExpanded: false,
      isSchoolFilterExpanded: false,
      tempSelectedSchoolIds: [],
      tempSortOrder: SortOrder.none,
    });
}
