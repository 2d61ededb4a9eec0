import type { Booking } from '@/features/student/session/data/models/user_booking_response_model';
import { DataState } from '@/platform/bloc';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import type { SchoolModel } from '../../data/models/school_model';

export enum SchoolStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum SessionsFetchingStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const schoolStatusText = (status: SchoolStatus) => `SchoolStatus.${status}`;
export const sessionsFetchingStatusText = (status: SessionsFetchingStatus) => `SessionsFetchingStatus.${status}`;

export interface SchoolFields {
  /** A route for the schools page to push ("/adminSchoolDetail", "/adminVolunteerDetail"); "" for none. */
  navigateNext: string;
  /** The school of the detail page; also the school being edited. */
  selectedSchool: SchoolModel | null;
  isStudentSelected: boolean;
  isVolunteerSelected: boolean;
  selectedUser: UserModel | null;
  /** An add, update or user deletion is running. */
  isLoading: boolean;
  showError: string;
  /** Set by a successful add or deletion; only the reset sets it back. */
  isCloseSheet: boolean;
  schools: readonly SchoolModel[];
  status: SchoolStatus;
  /** The sheet's picture: "" for none, a picked local path, or the school's picture address. */
  file: string;
  sessionsFetchingStatus: SessionsFetchingStatus;
  /** The selected user's bookings. */
  booking: readonly Booking[] | null;
  isGoToEdit: boolean;
  /** The school the sheet edits; "" while it adds one. */
  updateSchooolId: string;
  searchQuery: string;
  /** The picture a save should leave on the school, in the forms of `file`. */
  uploadFile: string;
  userDeleted: boolean;
}

export interface SchoolState extends Readonly<SchoolFields> {}
export class SchoolState extends DataState<SchoolFields> {
  static initial = () =>
    new SchoolState({
      navigateNext: '',
      selectedSchool: null,
      isStudentSelected: true,
      isVolunteerSelected: false,
      selectedUser: null,
      isLoading: false,
      showError: '',
      isCloseSheet: false,
      schools: [],
      status: SchoolStatus.initial,
      file: '',
      sessionsFetchingStatus: SessionsFetchingStatus.initial,
      booking: null,
      isGoToEdit: false,
      updateSchooolId: '',
      searchQuery: '',
      uploadFile: '',
      userDeleted: false,
    });
}
