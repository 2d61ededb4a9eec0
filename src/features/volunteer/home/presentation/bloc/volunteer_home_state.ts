import type { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';
import type { School } from '@/features/volunteer/session/data/models/school_model';
import { DataState } from '@/platform/bloc';

export enum VolunteerSchoolStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface VolunteerHomeFields {
  /** The home shows every upcoming session instead of the first one only. */
  isExpandable: boolean;
  /** A route the home page is to open; "" for none. */
  navigateTo: string;
  /** The school delivered with the last successful load. */
  school: School | null;
  /** The volunteer's bookings in the server's order, edited in place by updates; null until loaded. */
  bookings: readonly Booking[] | null;
  /** Of the last load or update. */
  status: VolunteerSchoolStatus;
  showError: string;
}

export interface VolunteerHomeState extends Readonly<VolunteerHomeFields> {}
export class VolunteerHomeState extends DataState<VolunteerHomeFields> {
  static initial = () =>
    new VolunteerHomeState({
      isExpandable: false,
      navigateTo: '',
      school: null,
      bookings: null,
      status: VolunteerSchoolStatus.initial,
      showError: '',
    });
}
