/*
 * Provides the creators for the later blocs, their repositories and their services, and wraps them
 * for counting. `laterProviders` puts both lists into one, which joins the start-up tree's bloc
 * registry. A read of a bloc there runs its creator, which reads what it needs from these entries
 * or from the start-up ones, builds the bloc and, for most blocs, adds the first events through
 * `created`. Nothing is requested until such a read. The imports run from here to `./injection`; a
 * static import in the other direction would pull this code into the start-up.
 */
import { ActivityService } from './features/admin/home/data/services/activity_service';
import { ActivityRepositoryImpl } from './features/admin/home/domain/activity_repository_impl';
import { AdminHomeRepositoryImpl } from './features/admin/home/domain/admin_home_repository_impl';
import { AdminHomeBloc } from './features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities, LoadDataEvent } from './features/admin/home/presentation/bloc/admin_home_event';
import { CoordinatorService } from './features/admin/coordinators/data/services/coordinator_service';
import { CoordinatorRepositoryImpl } from './features/admin/coordinators/domain/repositories/coordinator_repository_impl';
import { CoordinatorBloc } from './features/admin/coordinators/presentation/bloc/coordinator_bloc';
import { DepartmentService } from './features/admin/departments/data/services/department_service';
import { DepartmentRepositoryImpl } from './features/admin/departments/domain/repositories/department_repository_impl';
import { AdminDepartmentBloc } from './features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from './features/admin/departments/presentation/bloc/department_event';
import { NewsService } from './features/admin/news/data/services/news_service';
import { NewsRepositoryImpl } from './features/admin/news/domain/repositories/news_repository_impl';
import { AdminNewsBloc } from './features/admin/news/presentation/bloc/news_bloc';
import { LoadNewsDataEvent } from './features/admin/news/presentation/bloc/news_event';
import { SchoolRepositoryImpl } from './features/admin/schools/domain/repositories/school_repository_impl';
import { SchoolBloc } from './features/admin/schools/presentation/bloc/schools_bloc';
import { LoadSchoolDataEvent } from './features/admin/schools/presentation/bloc/schools_event';
import { CoordinatorBookingBloc } from './features/coordinator/bookings/presentation/bloc/coordinator_booking_bloc';
import { CoordinatorHomeBloc } from './features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { CoordinatorStudentsBloc } from './features/coordinator/students/presentation/bloc/coordinator_students_bloc';
import { CoordinatorVolunteersBloc } from './features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_bloc';
import { StudentHomeBloc } from './features/student/home/presentation/bloc/student_home_bloc';
import { LoadStudentHomeDataEvent } from './features/student/home/presentation/bloc/student_home_event';
import { SessionRepositoryImpl } from './features/student/session/domain/repositories/booking_repository_impl';
import { StudentSessionBloc } from './features/student/session/presentation/bloc/student_session_bloc';
import { LoadStudentSessionDataEvent, StartFloating } from './features/student/session/presentation/bloc/student_session_event';
import { VolunteerHomeBloc } from './features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { VolunteerSessionBloc } from './features/volunteer/session/presentation/bloc/volunteer_session_bloc';
import { StartFloatingVolunteer } from './features/volunteer/session/presentation/bloc/volunteer_session_event';
import { ApiClient } from './core/utils/api_client';
import { counted, created } from './injection';
import { provide, type Provider } from './platform/bloc';
import { AuthenticationRepositoryImpl } from './shared/authentication/domain/repositories/authentication_repository_impl';
import { UserService } from './shared/authentication/data/services/user_service';
import { UserRepositoryImpl } from './shared/authentication/domain/repositories/user_repository_impl';
import { ProfileBloc } from './shared/profile/presentation/bloc/profile_bloc';
import { InitializeProfile } from './shared/profile/presentation/bloc/profile_event';

/**
 * The rest of the app's dependency tree: the app-wide blocs that only the later pages use, and
 * what only they are built on. It comes with those pages' code and joins the tree the start-up
 * built (`AppDependencyInjection`), whose entries its creators read as well.
 */
export class LaterDependencyInjection {
  /**
   * Services first, then the repositories built on them. The position does not affect creation,
   * since a creator resolves its dependencies when it runs, but the order is checked against the
   * table in the tests. A type already provided by the start-up tree, such as
   * `SchoolRepositoryImpl`, must not be listed again: the tests expect every entry once across
   * both trees.
   */
  static getRepositories(): Provider[] {
    // Every service gets an `ApiClient` of its own. `AdminHomeRepositoryImpl` and
    // `UserRepositoryImpl` both read `UserService`, and the registry keeps what it has created, so
    // the two share one service and one client. Constructing a second service in either creator
    // would break that sharing.
    return [
      provide(UserService, () => new UserService(new ApiClient())),
      provide(CoordinatorService, () => new CoordinatorService(new ApiClient())),
      provide(DepartmentService, () => new DepartmentService(new ApiClient())),
      provide(NewsService, () => new NewsService(new ApiClient())),
      provide(ActivityService, () => new ActivityService(new ApiClient())),
      provide(AdminHomeRepositoryImpl, (read) => new AdminHomeRepositoryImpl(read(UserService))),
      provide(CoordinatorRepositoryImpl, (read) => new CoordinatorRepositoryImpl(read(CoordinatorService))),
      provide(DepartmentRepositoryImpl, (read) => new DepartmentRepositoryImpl(read(DepartmentService))),
      provide(NewsRepositoryImpl, (read) => new NewsRepositoryImpl(read(NewsService))),
      provide(UserRepositoryImpl, (read) => new UserRepositoryImpl(read(UserService))),
      provide(ActivityRepositoryImpl, (read) => new ActivityRepositoryImpl(read(ActivityService))),
    ];
  }

  /**
   * Takes no user, unlike the start-up list, so nothing here is tied to who was signed in when the
   * tree was built. A bloc that needs the stored user has to get it through its repositories or
   * its events, as `ProfileBloc` does.
   */
  static getBlocs(): Provider[] {
    // One read can set off several loads, since dependencies receive their own events when
    // created. Reading `StudentHomeBloc` in a fresh tree makes `StudentSessionBloc`, which gets
    // `StartFloating` and then its load, next `VolunteerHomeBloc` with its load, and finally adds
    // the home's own event. Reading `CoordinatorBloc` likewise creates `AdminHomeBloc` and starts
    // its two loads. The coordinator's volunteers and students blocs get no event here; their data
    // request comes from `CoordinatorHomeBloc`. Adding a load to them would change the requests
    // that the tests expect.
    return [
      provide(StudentSessionBloc, (read) =>
        created(new StudentSessionBloc(read(SessionRepositoryImpl)), new StartFloating(), new LoadStudentSessionDataEvent()),
      ),
      provide(StudentHomeBloc, (read) =>
        created(
          new StudentHomeBloc(read(SchoolRepositoryImpl), read(StudentSessionBloc), read(SessionRepositoryImpl), read(VolunteerHomeBloc)),
          new LoadStudentHomeDataEvent(),
        ),
      ),
      // The bloc loads the stored user itself as well; both loads read the same record.
      provide(ProfileBloc, (read) =>
        created(new ProfileBloc(read(AuthenticationRepositoryImpl), read(UserRepositoryImpl)), new InitializeProfile()),
      ),
      provide(VolunteerSessionBloc, (read) =>
        created(new VolunteerSessionBloc(read(VolunteerHomeBloc), read(SessionRepositoryImpl)), new StartFloatingVolunteer()),
      ),
      provide(SchoolBloc, (read) =>
        created(
          new SchoolBloc(read(SchoolRepositoryImpl), read(SessionRepositoryImpl), read(UserRepositoryImpl)),
          new LoadSchoolDataEvent(),
        ),
      ),
      provide(AdminNewsBloc, (read) => created(new AdminNewsBloc(read(NewsRepositoryImpl)), new LoadNewsDataEvent())),
      provide(CoordinatorVolunteersBloc, (read) => new CoordinatorVolunteersBloc(read(CoordinatorHomeBloc), read(UserRepositoryImpl))),
      provide(CoordinatorStudentsBloc, (read) => new CoordinatorStudentsBloc(read(CoordinatorHomeBloc), read(UserRepositoryImpl))),
      provide(AdminHomeBloc, (read) =>
        created(new AdminHomeBloc(read(AdminHomeRepositoryImpl), read(ActivityRepositoryImpl)), new LoadDataEvent(), new LoadActivities()),
      ),
      provide(
        CoordinatorBloc,
        (read) => new CoordinatorBloc(read(CoordinatorRepositoryImpl), read(AdminHomeBloc), read(UserRepositoryImpl)),
      ),
      provide(AdminDepartmentBloc, (read) =>
        created(new AdminDepartmentBloc(read(DepartmentRepositoryImpl)), new LoadDepartmentDataEvent()),
      ),
      provide(CoordinatorBookingBloc, () => new CoordinatorBookingBloc()),
    ];
  }
}

/** The later providers for one tree, each creation counted like the start-up tree's. */
export function laterProviders(): Provider[] {
  // Makes 23 new providers per call, 11 repository-level ones and 12 blocs. They hold creators and
  // no instances, so two trees never share a bloc through them. Repositories and blocs go into one
  // list because both join the bloc registry, whose parent holds the start-up repositories.
  // Without `counted` these creations would be absent from the start-up counters.
  return counted([...LaterDependencyInjection.getRepositories(), ...LaterDependencyInjection.getBlocs()]);
}
