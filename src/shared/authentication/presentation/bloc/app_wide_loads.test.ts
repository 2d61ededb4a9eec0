/*
 * Pins which loads SIGN_IN_LOADS holds for four roles and in what order. Each entry is reduced to
 * the name of its bloc and the class name of the event it creates, so the comparison needs no
 * running bloc, and renaming one of these classes also fails the test.
 */
import { SIGN_IN_LOADS } from './app_wide_loads';

/** A role's loads as "Bloc: Event", in the order they go out. */
const named = (role: string) => SIGN_IN_LOADS[role].loads.map((entry) => `${entry.bloc.name}: ${entry.event().constructor.name}`);

describe('the sign-in loads', () => {
  // Each role's loads in its order; the chat socket steps follow the student's and volunteer's.
  it.each([
    [
      'student',
      [
        'StudentHomeBloc: LoadStudentHomeDataEvent',
        'StudentSessionBloc: LoadStudentSessionDataEvent',
        'AdminDepartmentBloc: LoadDepartmentDataEvent',
        'AdminNewsBloc: LoadNewsDataEvent',
        'ProfileBloc: InitializeProfile',
        'NotificationBloc: LoadNotificationDataEvent',
        'ChatBloc: LoadAllChatsDataEvent',
      ],
    ],
    [
      'volunteer',
      [
        'StudentHomeBloc: LoadStudentHomeDataEvent',
        'CoordinatorHomeBloc: LoadCoordinatorHomeDataEvent',
        'VolunteerHomeBloc: LoadVolunteerHomeDataEvent',
        'ProfileBloc: InitializeProfile',
        'NotificationBloc: LoadNotificationDataEvent',
        'ChatBloc: LoadAllChatsDataEvent',
      ],
    ],
    [
      'coordinator',
      [
        'CoordinatorHomeBloc: LoadCoordinatorHomeDataEvent',
        'ProfileBloc: InitializeProfile',
        'AdminHomeBloc: LoadActivities',
        'NotificationBloc: LoadNotificationDataEvent',
      ],
    ],
    [
      'admin',
      [
        'AdminHomeBloc: LoadDataEvent',
        'SchoolBloc: LoadSchoolDataEvent',
        'AdminNewsBloc: LoadNewsDataEvent',
        'AdminDepartmentBloc: LoadDepartmentDataEvent',
        'ProfileBloc: InitializeProfile',
        'AdminHomeBloc: LoadActivities',
        'NotificationBloc: LoadNotificationDataEvent',
      ],
    ],
  ])('the %s loads go out in the order of that role, the profile load included', (role, expected) => {
    // Compares the whole list, so a missing, extra or swapped load fails. The event name matters
    // as well: for admin, AdminHomeBloc comes first with LoadDataEvent and sixth with
    // LoadActivities.
    expect(named(role)).toEqual(expected);
  });
});
