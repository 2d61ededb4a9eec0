import type { Offset } from '@/core/widgets/background_bubble_widget';
import { DataState } from '@/platform/bloc';
import type { BookingModel } from '../../data/models/booking_model';

export enum BookingSessionsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The tabs of the sessions page, by index. */
export enum StudentSessionTab {
  all = 0,
  pending = 1,
  completed = 2,
  rejected = 3,
}

export const FLOATING_BUBBLES = 5;
const AT_REST: Offset = Object.freeze({ dx: 0, dy: 0 });

export interface StudentSessionFields {
  /** A route the page should push; "" for none. */
  navigateTo: string;
  selectedTabIndex: number;
  /** The upcoming sessions are shown in full. */
  isExpandable: boolean;
  /** The booking whose review page is open. */
  reviewSession: BookingModel | null;
  /** The floating bubbles' shifts; no student screen reads them. */
  offsets: readonly Offset[];
  status: BookingSessionsStatus;
  /** The student's bookings in the server's order, requests made in this run appended; null until loaded. */
  bookings: readonly BookingModel[] | null;
  showError: string | null;
}

export interface StudentSessionState extends Readonly<StudentSessionFields> {}
export class StudentSessionState extends DataState<StudentSessionFields> {
  static initial = (offsets: readonly Offset[] = []) =>
    new StudentSessionState({
      navigateTo: '',
      selectedTabIndex: StudentSessionTab.all,
      isExpandable: false,
      reviewSession: null,
      offsets,
      status: BookingSessionsStatus.initial,
      bookings: null,
      showError: null,
    });

  /** The state at creation and after the reset: five bubbles at rest. */
  static atRest = () => StudentSessionState.initial(Array.from({ length: FLOATING_BUBBLES }, () => AT_REST));
}
