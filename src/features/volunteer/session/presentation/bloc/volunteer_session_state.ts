import { ZERO_OFFSET, type Offset } from '@/core/widgets/background_bubble_widget';
import { DataState } from '@/platform/bloc';
import type { Booking } from '../../data/models/bookings_response_model';

/** The tabs of the volunteer's sessions page, by index. */
export enum VolunteerSessionTab {
  reviewed = 0,
  pending = 1,
  rejected = 2,
  upcoming = 3,
}

export const FLOATING_BUBBLES = 5;

export interface VolunteerSessionFields {
  /** A route the sessions page should open; "goBack" asks the review page to close; "" asks nothing. */
  navigateTo: string;
  selectedTabIndex: number;
  /** The booking whose review page is open. */
  reviewSession: Booking | null;
  /** The floating bubbles' shifts behind the review page. */
  offsets: readonly Offset[];
  /** The volunteer has closed the sessions page's attention banner. */
  isAnyRequest: boolean;
  /** A decision or a review is being sent. */
  isLoading: boolean;
  /** The last failed call's text, published once for the snackbar. */
  showError: string;
  /** The day the sessions page filters by. */
  selectedDate: Date | null;
}

export interface VolunteerSessionChanges extends Partial<Omit<VolunteerSessionFields, 'reviewSession'>> {
  /** Replaced by another booking only; the reset alone clears it. */
  reviewSession?: Booking;
  clearSelectedDate?: boolean;
}

export interface VolunteerSessionState extends Readonly<VolunteerSessionFields> {}
export class VolunteerSessionState extends DataState<VolunteerSessionFields> {
  static initial = (offsets: readonly Offset[] = []) =>
    new VolunteerSessionState({
      navigateTo: '',
      selectedTabIndex: 0,
      reviewSession: null,
      offsets,
      isAnyRequest: false,
      isLoading: false,
      showError: '',
      selectedDate: null,
    });

  /** The state at creation and after the reset: five bubbles at rest. */
  static atRest = () => VolunteerSessionState.initial(Array.from({ length: FLOATING_BUBBLES }, () => ZERO_OFFSET));

  override copyWith({ clearSelectedDate = false, ...changes }: VolunteerSessionChanges): this {
    const next = super.copyWith(changes);
    return clearSelectedDate ? (new VolunteerSessionState({ ...next.fields, selectedDate: null }) as this) : next;
  }
}
