import type { Department } from '@/features/admin/departments/data/models/department';
import type { UserModel } from '@/shared/authentication/data/models/user_model';
import { DataState } from '@/platform/bloc';
import type { StudentSchoolModel, Volunteer } from '../../data/models/get_school_detail_response';
import { RequestSessionState } from './request_session_state';

export enum StudentSchoolStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface StudentHomeFields {
  /** A route the page on screen should open, or "goBack" to close the form's page; "" for none. */
  navigateTo: string;
  /** The end last reached by the strip on the scroll controller: 0 at its start, its extent at its end. */
  scrollOffset: number;
  /** The department whose volunteers are browsed. */
  selectedDepartment: Department | null;
  /** The volunteer whose detail page is open: one of the school's volunteers. */
  selectedVolunteer: Volunteer | null;
  requestSessionState: RequestSessionState;
  showError: string;
  /** The signed-in user's school with its volunteers. */
  studentSchool: StudentSchoolModel | null;
  status: StudentSchoolStatus;
  /** A session request is being sent. */
  isLoading: boolean;
  /** The filter text of the department's volunteer list, as typed. */
  searchQuery: string;
  /** The detail page was opened from the department list (its back arrow returns there). */
  goToVolunteerFromDepartment: boolean;
  /** In a volunteer's session creation: the id of the chosen student (not a school). */
  selectedSchoolId: string;
  /** The student of the booking the last successful request created. */
  createdSessionWithUser: UserModel | null;
}

/** An absent change keeps the field: only the reset clears the optional ones. */
export interface StudentHomeState extends Readonly<StudentHomeFields> {}
export class StudentHomeState extends DataState<StudentHomeFields> {
  static initial = () =>
    new StudentHomeState({
      navigateTo: '',
      scrollOffset: 0,
      selectedDepartment: null,
      selectedVolunteer: null,
      requestSessionState: RequestSessionState.initial(),
      showError: '',
      studentSchool: null,
      status: StudentSchoolStatus.initial,
      isLoading: false,
      searchQuery: '',
      goToVolunteerFromDepartment: false,
      selectedSchoolId: '',
      createdSessionWithUser: null,
    });
}
