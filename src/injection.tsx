/*
 * Wires the app together: it lists how each service, repository and app-wide bloc is made and
 * mounts those lists as two nested providers around the app. Nothing is built when the lists are;
 * reading a type runs its creator, which reads its own dependencies first, so one read can set off
 * a chain of creations and their initial loads. The inner, bloc level reads from the outer,
 * repository level, and not the other way round. The signed-in user is fixed when the bloc list is
 * built and reaches only the bottom bar and the chat. Creations made through the tree component
 * are counted for start-up measurement.
 */
import React, { useState, type ReactNode } from 'react';

import { InitializeLocalization, LocalizationBloc } from './core/bloc/localization_bloc';
import { ApiClient } from './core/utils/api_client';
import { navigatorKey } from './core/utils/app_router';
import { DepartmentService } from './features/admin/departments/data/services/department_service';
import { DepartmentRepositoryImpl } from './features/admin/departments/domain/repositories/department_repository_impl';
import { AdminDepartmentBloc } from './features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from './features/admin/departments/presentation/bloc/department_event';
import { CoordinatorService } from './features/admin/coordinators/data/services/coordinator_service';
import { CoordinatorRepositoryImpl } from './features/admin/coordinators/domain/repositories/coordinator_repository_impl';
import { CoordinatorBloc } from './features/admin/coordinators/presentation/bloc/coordinator_bloc';
import { ActivityService } from './features/admin/home/data/services/activity_service';
import { ActivityRepositoryImpl } from './features/admin/home/domain/activity_repository_impl';
import { AdminHomeRepositoryImpl } from './features/admin/home/domain/admin_home_repository_impl';
import { AdminHomeBloc } from './features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities, LoadDataEvent } from './features/admin/home/presentation/bloc/admin_home_event';
import { NewsService } from './features/admin/news/data/services/news_service';
import { NewsRepositoryImpl } from './features/admin/news/domain/repositories/news_repository_impl';
import { AdminNewsBloc } from './features/admin/news/presentation/bloc/news_bloc';
import { LoadNewsDataEvent } from './features/admin/news/presentation/bloc/news_event';
import { SchoolService } from './features/admin/schools/data/services/school_service';
import { SchoolRepositoryImpl } from './features/admin/schools/domain/repositories/school_repository_impl';
import { SchoolBloc } from './features/admin/schools/presentation/bloc/schools_bloc';
import { LoadSchoolDataEvent } from './features/admin/schools/presentation/bloc/schools_event';
import { StudentHomeBloc } from './features/student/home/presentation/bloc/student_home_bloc';
import { LoadStudentHomeDataEvent } from './features/student/home/presentation/bloc/student_home_event';
import { CoordinatorHomeBloc } from './features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from './features/coordinator/home/presentation/bloc/coordinator_home_event';
import { CoordinatorBookingBloc } from './features/coordinator/bookings/presentation/bloc/coordinator_booking_bloc';
import { CoordinatorStudentsBloc } from './features/coordinator/students/presentation/bloc/coordinator_students_bloc';
import { CoordinatorVolunteersBloc } from './features/coordinator/volunteers/presentation/bloc/coordinator_volunteers_bloc';
import { SessionService } from './features/student/session/data/services/session_service';
import { SessionRepositoryImpl } from './features/student/session/domain/repositories/booking_repository_impl';
import { StudentSessionBloc } from './features/student/session/presentation/bloc/student_session_bloc';
import { LoadStudentSessionDataEvent, StartFloating } from './features/student/session/presentation/bloc/student_session_event';
import { VolunteerHomeBloc } from './features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent } from './features/volunteer/home/presentation/bloc/volunteer_home_event';
import { VolunteerSessionBloc } from './features/volunteer/session/presentation/bloc/volunteer_session_bloc';
import { StartFloatingVolunteer } from './features/volunteer/session/presentation/bloc/volunteer_session_event';
import { BlocProvider, provide, type Provider } from './platform/bloc';
import { MessageQueueService } from './core/services/message_queue_service';
import { SocketService } from './core/services/socket_service';
import { TokenStorage } from './core/services/token_storage';
import { setChatSessionEnd } from './shared/chat/data/chat_session_end';
import { ChatService } from './shared/chat/data/services/chat_service';
import { ChatRepositoryImpl } from './shared/chat/domain/repositories/chat_repository_impl';
import { ChatBloc } from './shared/chat/presentation/bloc/chat_bloc';
import { LoadAllChatsDataEvent } from './shared/chat/presentation/bloc/chat_event';
import { startupCounters } from './platform/startup_counters/startup_counters';
import type { UserModel } from './shared/authentication/data/models/user_model';
import { AuthenticationService } from './shared/authentication/data/services/authentication_service';
import { UserService } from './shared/authentication/data/services/user_service';
import { AuthenticationRepositoryImpl } from './shared/authentication/domain/repositories/authentication_repository_impl';
import { UserRepositoryImpl } from './shared/authentication/domain/repositories/user_repository_impl';
import { AuthenticationBloc } from './shared/authentication/presentation/bloc/authentication_bloc';
import { BottomBarBloc } from './shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { StartSplash } from './shared/onboard/presentation/bloc/splash_event';
import { SplashBloc } from './shared/onboard/presentation/bloc/splash_bloc';
import { ProfileBloc } from './shared/profile/presentation/bloc/profile_bloc';
import { InitializeProfile } from './shared/profile/presentation/bloc/profile_event';

/** Adds the events a bloc receives at its creation, in order, and hands the bloc out. */
export function created<B extends { add(event: E): void }, E extends object>(bloc: B, ...events: E[]): B {
  // The bloc arrives fully constructed, so handlers registered in its constructor are in place
  // before the first event. Adding only queues the work: a load started here has not finished when
  // the bloc is handed out, and readers see the initial state first.
  for (const event of events) bloc.add(event);
  // Returning the same object lets a creator stay a single expression inside `provide`.
  return bloc;
}

/**
 * The app's dependency tree: the services and repositories, then the app-wide blocs. Every
 * object is created on the first read of its type and kept until the app ends; a creator reads
 * what it is built on from the entries above it.
 */
export class AppDependencyInjection {
  /**
   * The creators that make an API client do so themselves, so each of those services has its own
   * client, built when that service is first read. The socket service differs: it is the
   * process-wide instance, shared even between separate registries, and it is given a function
   * that fetches the token instead of a token value. A repository reads its service through
   * `read`, so AdminHomeRepositoryImpl and UserRepositoryImpl end up on the same UserService.
   */
  static getRepositories(): Provider[] {
    return [
      provide(AuthenticationService, () => new AuthenticationService(new ApiClient())),
      provide(UserService, () => new UserService(new ApiClient())),
      provide(CoordinatorService, () => new CoordinatorService(new ApiClient())),
      provide(SchoolService, () => new SchoolService(new ApiClient())),
      provide(DepartmentService, () => new DepartmentService(new ApiClient())),
      provide(NewsService, () => new NewsService(new ApiClient())),
      provide(SessionService, () => new SessionService(new ApiClient())),
      provide(ChatService, () => new ChatService(new ApiClient())),
      provide(SocketService, () => SocketService.instance.useTokenSource(() => TokenStorage.getToken())),
      provide(ActivityService, () => new ActivityService(new ApiClient())),
      provide(AuthenticationRepositoryImpl, (read) => new AuthenticationRepositoryImpl(read(AuthenticationService))),
      provide(AdminHomeRepositoryImpl, (read) => new AdminHomeRepositoryImpl(read(UserService))),
      provide(CoordinatorRepositoryImpl, (read) => new CoordinatorRepositoryImpl(read(CoordinatorService))),
      provide(SchoolRepositoryImpl, (read) => new SchoolRepositoryImpl(read(SchoolService))),
      provide(DepartmentRepositoryImpl, (read) => new DepartmentRepositoryImpl(read(DepartmentService))),
      provide(NewsRepositoryImpl, (read) => new NewsRepositoryImpl(read(NewsService))),
      provide(SessionRepositoryImpl, (read) => new SessionRepositoryImpl(read(SessionService))),
      provide(ChatRepositoryImpl, (read) => new ChatRepositoryImpl(read(ChatService))),
      provide(UserRepositoryImpl, (read) => new UserRepositoryImpl(read(UserService))),
      provide(ActivityRepositoryImpl, (read) => new ActivityRepositoryImpl(read(ActivityService))),
    ];
  }

  /**
   * Creation order follows the `read` calls, not just the list. Reading StudentHomeBloc first
   * makes StudentSessionBloc and VolunteerHomeBloc, whose own loads are queued before the home's,
   * giving requests for `/booking/my-bookings`, `/booking` and then the school. Likewise
   * CoordinatorBloc brings up AdminHomeBloc with both of its loads. Entries without `created`
   * queue nothing here themselves. Adding a dependency on another bloc therefore also moves that
   * bloc's requests forward to the new reader's first read, and two blocs that read each other
   * while being created could never finish.
   */
  static getBlocs(user: UserModel | null): Provider[] {
    return [
      provide(LocalizationBloc, () => created(new LocalizationBloc(), new InitializeLocalization())),
      provide(SplashBloc, () => created(new SplashBloc(), new StartSplash())),
      provide(
        AuthenticationBloc,
        (read) =>
          new AuthenticationBloc(read(AuthenticationRepositoryImpl), {
            // Evaluated at each call, not at creation, so the answer changes from null to `read`
            // once the navigator is ready, and the caller must cope with null before that. Handing
            // over `read` instead of blocs also means that making the authentication bloc does not
            // create the others; a bloc is made only if it is then read.
            rootBlocs: () => (navigatorKey.isReady() ? read : null),
          }),
      ),
      provide(BottomBarBloc, () => BottomBarBloc.appWide(user?.role ?? '')),
      provide(StudentSessionBloc, (read) =>
        created(new StudentSessionBloc(read(SessionRepositoryImpl)), new StartFloating(), new LoadStudentSessionDataEvent()),
      ),
      provide(VolunteerHomeBloc, (read) => created(new VolunteerHomeBloc(read(SessionRepositoryImpl)), new LoadVolunteerHomeDataEvent())),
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
      provide(CoordinatorHomeBloc, (read) =>
        created(new CoordinatorHomeBloc(read(SchoolRepositoryImpl)), new LoadCoordinatorHomeDataEvent()),
      ),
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
      provide(ChatBloc, (read) => createChatBloc(read(ChatRepositoryImpl), read(SocketService), user?.id ?? '')),
    ];
  }
}

/**
 * The chat bloc, then the socket for it: the stored user's id (empty with nobody signed in) is
 * announced, and the connection opened for this bloc when it is not up. The logout's clearing
 * of the chat (queues emptied, socket closed) is the queue's and the socket's own from now on.
 */
function createChatBloc(repository: ChatRepositoryImpl, socket: SocketService, userId: string): ChatBloc {
  // The same process-wide queue goes to the bloc and into the session-end hook below, so what the
  // hook empties is exactly what the bloc works with.
  const queue = MessageQueueService.instance;
  // The two closures hold the queue and the socket but not the bloc, so ending the session does
  // not need the bloc at all. The hook is set as part of creating the chat bloc; until that bloc
  // is first read, nothing here has registered it.
  setChatSessionEnd({ clearQueues: () => queue.clearAll(), disconnect: () => socket.disconnect() });
  // The bloc has to exist before the socket is started, because `init` takes it as an argument.
  // Its first load is queued here, but its handler runs later, so the socket calls below are made
  // before the chats begin to load.
  const bloc = created(new ChatBloc(repository, socket, { messageQueue: queue }), new LoadAllChatsDataEvent());
  // An empty id is falsy, so with nobody signed in no id is announced. The call comes before the
  // connection check so that a socket which is already up, and will skip `init`, still learns the
  // current user.
  if (userId) socket.updateUserId(userId);
  // The socket is a process-wide instance and may outlive the registry that first opened it, so it
  // can already be connected when a new chat bloc is made. The check avoids opening it a second
  // time. It looks at the connection alone and not at the user id, unlike the line above.
  if (!socket.isConnected) socket.init(bloc, userId);
  return bloc;
}

/** Counts every creation for the start-up counters. */
function counted(providers: Provider[]): Provider[] {
  // Builds a new list with the same types in the same order and leaves the given providers as they
  // were, so lists taken straight from AppDependencyInjection stay uncounted.
  return providers.map(({ type, create }) =>
    provide(type, (read) => {
      // Runs the original creator with the reader it would have had anyway, so dependencies are
      // found, and counted, through their own wrapped entries.
      const value = create(read);
      // Placed after the creation for two reasons: a creator that throws is not counted, and
      // dependencies are recorded ahead of what is built on them. A first read of
      // AuthenticationBloc records AuthenticationService, then AuthenticationRepositoryImpl, then
      // AuthenticationBloc. The key is the class name, so two classes with the same name would
      // share one count.
      startupCounters.created(type.name);
      return value;
    }),
  );
}

/** The repository providers outermost, the bloc providers inside them, then the app. */
export function AppDependencyTree({ user, children }: { user: UserModel | null; children: ReactNode }) {
  // The initializer function runs on the first render only, so later renders pass the very same
  // array to the provider. Building the list in the body would produce new providers each time.
  const [repositories] = useState(() => counted(AppDependencyInjection.getRepositories()));
  // For the same reason the `user` of the first render is the one the blocs keep: a later change
  // of the prop does not reach the bottom bar or chat creators while this component stays mounted.
  const [blocs] = useState(() => counted(AppDependencyInjection.getBlocs(user)));
  // The nesting order matters: a bloc's creator looks up repositories from the inside outwards, so
  // the repository level has to enclose the bloc level.
  return (
    <BlocProvider providers={repositories}>
      <BlocProvider providers={blocs}>{children}</BlocProvider>
    </BlocProvider>
  );
}
