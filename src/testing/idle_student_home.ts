import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { provide } from '@/platform/bloc';

const never = () => new Promise<never>(() => undefined);

/**
 * A student home bloc for widget tests of pages that only draw with it (the header's department
 * strip): its collaborators are never asked anything, and no load or ticker runs.
 */
export function idleStudentHome(): StudentHomeBloc {
  const sessions = { getAllBookings: never, getAllBookingsOfVolunteer: never, requestSession: never };
  return new StudentHomeBloc({ getSchool: never }, new StudentSessionBloc(sessions), sessions, new VolunteerHomeBloc(sessions));
}

export const idleStudentHomeProvider = () => provide(StudentHomeBloc, idleStudentHome);
