import { CoordinatorBloc } from '@/features/admin/coordinators/presentation/bloc/coordinator_bloc';
import { ResetAdminCoordinators } from '@/features/admin/coordinators/presentation/bloc/coordinator_event';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { ResetAdminHome } from '@/features/admin/home/presentation/bloc/admin_home_event';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { ResetAdminDepartment } from '@/features/admin/departments/presentation/bloc/department_event';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { ResetAdminNews } from '@/features/admin/news/presentation/bloc/news_event';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { ResetAdminSchools } from '@/features/admin/schools/presentation/bloc/schools_event';
import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { ResetStudentHomeEvent } from '@/features/student/home/presentation/bloc/student_home_event';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { ResetStudentSession } from '@/features/student/session/presentation/bloc/student_session_event';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { ResetVolunteerHome } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { CoordinatorBookingBloc } from '@/features/coordinator/bookings/presentation/bloc/coordinator_booking_bloc';
import { ResetCoordinatorBooking } from '@/features/coordinator/bookings/presentation/bloc/coordinator_booking_event';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { ResetCoordinatorHome } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import { CoordinatorStudentsBloc } from '@/features/coordinator/students/presentation/bloc/coordinator_students_bloc';
import { ResetCoordinatorStudents } from '@/features/coordinator/students/presentation/bloc/coordinator_students_event';
import { CoordinatorVolunteersBloc } from '@/features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_bloc';
import { ResetCoordinatorVolunteers } from '@/features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_event';
import { VolunteerSessionBloc } from '@/features/volunteer/session/presentation/bloc/volunteer_session_bloc';
import { ResetVolunteerSession } from '@/features/volunteer/session/presentation/bloc/volunteer_session_event';
import type { Reader } from '@/platform/bloc';
import { type AppWideLoad, load } from '@/shared/authentication/presentation/bloc/app_wide_loads';
import { AuthenticationBloc } from '@/shared/authentication/presentation/bloc/authentication_bloc';
import { ResetAuthentication } from '@/shared/authentication/presentation/bloc/authentication_event';
import { BottomBarBloc } from '@/shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { ResetBottomBar } from '@/shared/bottombar/presentation/bloc/bottom_bar_event';
import { ChatBloc } from '@/shared/chat/presentation/bloc/chat_bloc';
import { ResetChat } from '@/shared/chat/presentation/bloc/chat_event';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ResetProfile } from '../bloc/profile_event';

/**
 * The logout's one reset table: every app-wide bloc but the localization and splash blocs gets
 * its reset event, in this order. A bloc that joins the app adds its line at its place:
 *
 *   the shell's bar, student home, student sessions, chat, volunteer home, volunteer sessions,
 *   coordinator bookings, coordinator home, coordinator students, coordinator volunteers,
 *   admin home, admin news, admin departments, coordinators, schools, notifications, profile,
 *   authentication.
 *
 * A function, not a constant: the table names blocs whose modules import this one's importers,
 * so it is read only when a logout runs, after every module has loaded.
 */
export const logoutResets = (): readonly AppWideLoad[] => [
  load(BottomBarBloc, () => new ResetBottomBar()),
  load(StudentHomeBloc, () => new ResetStudentHomeEvent()),
  load(StudentSessionBloc, () => new ResetStudentSession()),
  load(ChatBloc, () => new ResetChat()),
  load(VolunteerHomeBloc, () => new ResetVolunteerHome()),
  load(VolunteerSessionBloc, () => new ResetVolunteerSession()),
  load(CoordinatorBookingBloc, () => new ResetCoordinatorBooking()),
  load(CoordinatorHomeBloc, () => new ResetCoordinatorHome()),
  load(CoordinatorStudentsBloc, () => new ResetCoordinatorStudents()),
  load(CoordinatorVolunteersBloc, () => new ResetCoordinatorVolunteers()),
  load(AdminHomeBloc, () => new ResetAdminHome()),
  load(AdminNewsBloc, () => new ResetAdminNews()),
  load(AdminDepartmentBloc, () => new ResetAdminDepartment()),
  load(CoordinatorBloc, () => new ResetAdminCoordinators()),
  load(SchoolBloc, () => new ResetAdminSchools()),
  load(ProfileBloc, () => new ResetProfile()),
  load(AuthenticationBloc, () => new ResetAuthentication()),
];

/**
 * Queues every reset of the table, looking each bloc up from `read` (the caller's place in the
 * tree: inside the shell, the shell's own bar). A bloc not made yet is made by the lookup, runs
 * its creation steps and then receives its reset.
 */
export function resetAllBlocs(read: Reader, resets: readonly AppWideLoad[] = logoutResets()): void {
  for (const reset of resets) read(reset.bloc).add(reset.event());
}
