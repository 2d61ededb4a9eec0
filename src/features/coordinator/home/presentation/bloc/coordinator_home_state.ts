import { DataState } from '@/platform/bloc';
import type {
  CoordinatorBooking,
  CoordinatorSchool,
  CoordinatorStudent,
  CoordinatorVolunteer,
} from '../../data/models/coordinator_school_response';

export enum CoordinatorSchoolStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface CoordinatorHomeFields {
  school: CoordinatorSchool | null;
  students: readonly CoordinatorStudent[] | null;
  volunteers: readonly CoordinatorVolunteer[] | null;
  bookings: readonly CoordinatorBooking[] | null;
  status: CoordinatorSchoolStatus;
  /** The last failure's message; no screen shows it. */
  showError: string;
}

/**
 * The school snapshot. The optional fields, once set, are only replaced (an absent value keeps
 * the old one): only the reset brings them back to absent.
 */
export interface CoordinatorHomeState extends Readonly<CoordinatorHomeFields> {}
export class CoordinatorHomeState extends DataState<CoordinatorHomeFields> {
  static initial = () =>
    new CoordinatorHomeState({
      school: null,
      students: null,
      volunteers: null,
      bookings: null,
      status: CoordinatorSchoolStatus.initial,
      showError: '',
    });
}
