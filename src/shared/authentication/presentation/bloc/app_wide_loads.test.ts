import { SIGN_IN_LOADS } from './app_wide_loads';

/** A role's loads as "Bloc: Event", in the order they go out. */
const named = (role: string) => SIGN_IN_LOADS[role].loads.map((entry) => `${entry.bloc.name}: ${entry.event().constructor.name}`);

describe('the sign-in loads', () => {
  // The blocs that exist, in their roles' orders; a bloc that joins the app takes its place here.
  it.each([
    [
      'student',
      [
        'StudentHomeBloc: LoadStudentHomeDataEvent',
        'StudentSessionBloc: LoadStudentSessionDataEvent',
        'AdminDepartmentBloc: LoadDepartmentDataEvent',
        'AdminNewsBloc: LoadNewsDataEvent',
        'ProfileBloc: InitializeProfile',
      ],
    ],
    [
      'volunteer',
      [
        'StudentHomeBloc: LoadStudentHomeDataEvent',
        'CoordinatorHomeBloc: LoadCoordinatorHomeDataEvent',
        'VolunteerHomeBloc: LoadVolunteerHomeDataEvent',
        'ProfileBloc: InitializeProfile',
      ],
    ],
    [
      'coordinator',
      ['CoordinatorHomeBloc: LoadCoordinatorHomeDataEvent', 'ProfileBloc: InitializeProfile', 'AdminHomeBloc: LoadActivities'],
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
      ],
    ],
  ])('the %s loads go out in the order of that role, the profile load included', (role, expected) => {
    expect(named(role)).toEqual(expected);
  });
});
