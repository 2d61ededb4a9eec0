import type { CoordinatorBooking } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { DataState } from '@/platform/bloc';

export enum BookingSortOrder {
  none = 'none',
  latest = 'latest',
  oldest = 'oldest',
}

export interface CoordinatorBookingFields {
  /** The booking the detail page shows; kept after the page closes. */
  selectedSession: CoordinatorBooking | null;
  /** The route the page is asked to push; empty when none. */
  navigateNext: string;
  /** 0 all, 1 pending, 2 completed, 3 rejected. */
  selectedTabIndex: number;
  sortOrder: BookingSortOrder;
  /** Month keys ("yyyy-MM") of session dates. */
  selectedSessionDates: readonly string[];
  selectedStudentIds: readonly string[];
  selectedVolunteerIds: readonly string[];
  isDateFilterExpanded: boolean;
  isSessionDateFilterExpanded: boolean;
  isStudentFilterExpanded: boolean;
  isVolunteerFilterExpanded: boolean;
  tempSortOrder: BookingSortOrder;
  tempSelectedSessionDates: readonly string[];
  tempSelectedStudentIds: readonly string[];
  tempSelectedVolunteerIds: readonly string[];
}

/** The bookings tab's screen state; the bookings themselves are in the school snapshot. */
export interface CoordinatorBookingState extends Readonly<CoordinatorBookingFields> {}
export class CoordinatorBookingState extends DataState<CoordinatorBookingFields> {
  static initial = () =>
    new CoordinatorBookingState({
      selectedSession: null,
      navigateNext: '',
      selectedTabIndex: 0,
      sortOrder: BookingSortOrder.none,
      selectedSessionDates: [],
      selectedStudentIds: [],
      selectedVolunteerIds: [],
      isDateFilterExpanded: false,
      isSessionDateFilterExpanded: false,
      isStudentFilterExpanded: false,
      isVolunteerFilterExpanded: false,
      tempSortOrder: BookingSortOrder.none,
      tempSelectedSessionDates: [],
      tempSelectedStudentIds: [],
      tempSelectedVolunteerIds: [],
    });

  /** `selectedSession` is only ever replaced by another booking; the reset alone clears it. */
  override copyWith(changes: Partial<Omit<CoordinatorBookingFields, 'selectedSession'>> & { selectedSession?: CoordinatorBooking }): this {
    return super.copyWith(changes);
  }
}
