import React, { useEffect, useState, type ReactNode } from 'react';

import { InitializeLocalization, LocalizationBloc } from './core/bloc/localization_bloc';
import { ApiClient } from './core/utils/api_client';
import { navigatorKey } from './core/utils/app_router';
import { joinLaterProviders, laterPages } from './core/utils/later_pages';
import { loadPatiently } from './core/utils/lazy_module';
import { SchoolService } from './features/admin/schools/data/services/school_service';
import { SchoolRepositoryImpl } from './features/admin/schools/domain/repositories/school_repository_impl';
import { CoordinatorHomeBloc } from './features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from './features/coordinator/home/presentation/bloc/coordinator_home_event';
import { SessionService } from './features/student/session/data/services/session_service';
import { SessionRepositoryImpl } from './features/student/session/domain/repositories/booking_repository_impl';
import { VolunteerHomeBloc } from './features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent } from './features/volunteer/home/presentation/bloc/volunteer_home_event';
import { BlocProvider, provide, Registry, type Provider } from './platform/bloc';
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
import { AuthenticationRepositoryImpl } from './shared/authentication/domain/repositories/authentication_repository_impl';
import { AuthenticationBloc } from './shared/authentication/presentation/bloc/authentication_bloc';
import { BottomBarBloc } from './shared/bottombar/presentation/bloc/bottom_bar_bloc';
import { StartSplash } from './shared/onboard/presentation/bloc/splash_event';
import { SplashBloc } from './shared/onboard/presentation/bloc/splash_bloc';
import { NotificationService } from './shared/notification/data/services/notification_service';
import { NotificationRepositoryImpl } from './shared/notification/domain/repositories/notification_repository_impl';
import { NotificationBloc } from './shared/notification/presentation/bloc/notification_bloc';
import { LoadNotificationDataEvent } from './shared/notification/presentation/bloc/notification_event';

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
 * The app's dependency tree as it starts: the services and repositories, then the app-wide blocs
 * that the start-up, the signed-out pages and the root widget read (the root's blocs load at
 * every start). The blocs only later pages use, with what only they are built on, come with those
 * pages' code (`LaterDependencyInjection`, src/later_injection.ts) and join this same tree when
 * it arrives, so that the first load does not carry them. Every object is created on the first
 * read of its type and kept until the app ends; a creator reads what it is built on from the
 * entries above it.
 */
export class AppDependencyInjection {
  static getRepositories(): Provider[] {
    return [
      provide(AuthenticationService, () => new AuthenticationService(new ApiClient())),
      provide(SchoolService, () => new SchoolService(new ApiClient())),
      provide(SessionService, () => new SessionService(new ApiClient())),
      provide(ChatService, () => new ChatService(new ApiClient())),
      provide(NotificationService, () => new NotificationService(new ApiClient())),
      provide(SocketService, () => SocketService.instance.useTokenSource(() => TokenStorage.getToken())),
      provide(AuthenticationRepositoryImpl, (read) => new AuthenticationRepositoryImpl(read(AuthenticationService))),
      provide(SchoolRepositoryImpl, (read) => new SchoolRepositoryImpl(read(SchoolService))),
      provide(SessionRepositoryImpl, (read) => new SessionRepositoryImpl(read(SessionService))),
      provide(ChatRepositoryImpl, (read) => new ChatRepositoryImpl(read(ChatService))),
      provide(NotificationRepositoryImpl, (read) => new NotificationRepositoryImpl(read(NotificationService))),
    ];
  }

  static getBlocs(user: UserModel | null): Provider[] {
    return [
      provide(LocalizationBloc, () => created(new LocalizationBloc(), new InitializeLocalization())),
      provide(SplashBloc, () => created(new SplashBloc(), new StartSplash())),
      provide(
        AuthenticationBloc,
        (read) =>
          new AuthenticationBloc(read(AuthenticationRepositoryImpl), {
            rootBlocs: () => (navigatorKey.isReady() ? read : null),
            appWideLoads: () => loadPatiently(laterPages, 'Sign-in loads').then((pages) => pages.APP_WIDE_LOADS),
          }),
      ),
      provide(BottomBarBloc, () => BottomBarBloc.appWide(user?.role ?? '')),
      provide(VolunteerHomeBloc, (read) => created(new VolunteerHomeBloc(read(SessionRepositoryImpl)), new LoadVolunteerHomeDataEvent())),
      provide(CoordinatorHomeBloc, (read) =>
        created(new CoordinatorHomeBloc(read(SchoolRepositoryImpl)), new LoadCoordinatorHomeDataEvent()),
      ),
      provide(NotificationBloc, (read) => created(new NotificationBloc(read(NotificationRepositoryImpl)), new LoadNotificationDataEvent())),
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
export function counted(providers: Provider[]): Provider[] {
  return providers.map(({ type, create }) =>
    provide(type, (read) => {
      const value = create(read);
      startupCounters.created(type.name);
      return value;
    }),
  );
}

/**
 * The repository providers outermost, the bloc providers inside them, then the app. The later
 * pages' providers join the bloc registry as their code arrives (at once when it is in already).
 */
export function AppDependencyTree({ user, children }: { user: UserModel | null; children: ReactNode }) {
  const [tree] = useState(() => {
    const repositories = new Registry(counted(AppDependencyInjection.getRepositories()));
    const blocs = new Registry(counted(AppDependencyInjection.getBlocs(user)), repositories);
    return { repositories, blocs, leaveLaterCode: joinLaterProviders(blocs) };
  });
  useEffect(
    () => () => {
      tree.leaveLaterCode();
      tree.blocs.dispose();
      tree.repositories.dispose();
    },
    [tree],
  );
  return (
    <BlocProvider providers={[]} registry={tree.repositories}>
      <BlocProvider providers={[]} registry={tree.blocs}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}
