import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from '@/features/admin/departments/presentation/bloc/department_event';
import { AdminHomeBloc } from '@/features/admin/home/presentation/bloc/admin_home_bloc';
import { LoadActivities, LoadDataEvent } from '@/features/admin/home/presentation/bloc/admin_home_event';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { LoadNewsDataEvent } from '@/features/admin/news/presentation/bloc/news_event';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { LoadSchoolDataEvent } from '@/features/admin/schools/presentation/bloc/schools_event';
import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { LoadStudentHomeDataEvent } from '@/features/student/home/presentation/bloc/student_home_event';
import { StudentSessionBloc } from '@/features/student/session/presentation/bloc/student_session_bloc';
import { LoadStudentSessionDataEvent } from '@/features/student/session/presentation/bloc/student_session_event';
import { VolunteerHomeBloc } from '@/features/volunteer/home/presentation/bloc/volunteer_home_bloc';
import { LoadVolunteerHomeDataEvent } from '@/features/volunteer/home/presentation/bloc/volunteer_home_event';
import { CoordinatorHomeBloc } from '@/features/coordinator/home/presentation/bloc/coordinator_home_bloc';
import { LoadCoordinatorHomeDataEvent } from '@/features/coordinator/home/presentation/bloc/coordinator_home_event';
import type { Class, Reader } from '@/platform/bloc';
import { SocketService } from '@/core/services/socket_service';
import { ChatBloc } from '@/shared/chat/presentation/bloc/chat_bloc';
import { LoadAllChatsDataEvent } from '@/shared/chat/presentation/bloc/chat_event';
import { ProfileBloc } from '@/shared/profile/presentation/bloc/profile_bloc';
import { InitializeProfile } from '@/shared/profile/presentation/bloc/profile_event';
import { NotificationBloc } from '@/shared/notification/presentation/bloc/notification_bloc';
import { LoadNotificationDataEvent } from '@/shared/notification/presentation/bloc/notification_event';

/** What a load needs of a bloc: that it takes events. */
interface EventSink<E extends object> {
  add(event: E): void;
}

/** One event for one app-wide bloc, found by its class (a lookup creates a bloc not made yet). */
export interface AppWideLoad {
  readonly bloc: Class<EventSink<object>>;
  readonly event: () => object;
}

/** Pairs a bloc class with the event it receives; the types keep the two together. */
export function load<E extends object>(bloc: Class<EventSink<E>>, event: () => E): AppWideLoad {
  return { bloc: bloc as Class<EventSink<object>>, event };
}

export interface SignInRoleLoads {
  /** Sent in this order, not awaited. */
  readonly loads: readonly AppWideLoad[];
  /** Whether the chat socket is bound to the user after the loads. */
  readonly bindsChatSocket: boolean;
}

/** What a successful sign-in tells the app-wide blocs, by the exact role text. */
export type SignInLoadTable = Readonly<Record<string, SignInRoleLoads>>;

/** What opening a sign-up form tells the app-wide blocs, by the chosen role. */
export type SignUpLoadTable = Readonly<Record<string, readonly AppWideLoad[]>>;

/**
 * Ties the chat socket to the signed-in user: the connection for the app-wide chat bloc, opened
 * with the user's token, announces the id.
 */
export type ChatSocketBinding = (userId: string, read: Reader) => void;

/** Everything a sign-in and a sign-up form tell the app-wide blocs. */
export interface AppWideLoadTables {
  readonly signIn: SignInLoadTable;
  readonly signUp: SignUpLoadTable;
  /** Null while the app has no chat socket. */
  readonly chatSocket: ChatSocketBinding | null;
}

/**
 * The sign-in loads of each role, in the order they go out. A bloc's line is added here, at its
 * place in its role's list, when the bloc joins the app.
 */
export const SIGN_IN_LOADS: SignInLoadTable = {
  student: {
    bindsChatSocket: true,
    loads: [
      load(StudentHomeBloc, () => new LoadStudentHomeDataEvent()),
      load(StudentSessionBloc, () => new LoadStudentSessionDataEvent()),
      load(AdminDepartmentBloc, () => new LoadDepartmentDataEvent()),
      load(AdminNewsBloc, () => new LoadNewsDataEvent()),
      load(ProfileBloc, () => new InitializeProfile()),
      load(NotificationBloc, () => new LoadNotificationDataEvent()),
      load(ChatBloc, () => new LoadAllChatsDataEvent()),
    ],
  },
  volunteer: {
    bindsChatSocket: true,
    // The school snapshot gives the volunteer's session form its students.
    loads: [
      load(StudentHomeBloc, () => new LoadStudentHomeDataEvent()),
      load(CoordinatorHomeBloc, () => new LoadCoordinatorHomeDataEvent()),
      load(VolunteerHomeBloc, () => new LoadVolunteerHomeDataEvent()),
      load(ProfileBloc, () => new InitializeProfile()),
      load(NotificationBloc, () => new LoadNotificationDataEvent()),
      load(ChatBloc, () => new LoadAllChatsDataEvent()),
    ],
  },
  coordinator: {
    bindsChatSocket: false,
    loads: [
      load(CoordinatorHomeBloc, () => new LoadCoordinatorHomeDataEvent()),
      load(ProfileBloc, () => new InitializeProfile()),
      load(AdminHomeBloc, () => new LoadActivities()),
      load(NotificationBloc, () => new LoadNotificationDataEvent()),
    ],
  },
  admin: {
    bindsChatSocket: false,
    loads: [
      load(AdminHomeBloc, () => new LoadDataEvent()),
      load(SchoolBloc, () => new LoadSchoolDataEvent()),
      load(AdminNewsBloc, () => new LoadNewsDataEvent()),
      load(AdminDepartmentBloc, () => new LoadDepartmentDataEvent()),
      load(ProfileBloc, () => new InitializeProfile()),
      load(AdminHomeBloc, () => new LoadActivities()),
      load(NotificationBloc, () => new LoadNotificationDataEvent()),
    ],
  },
};

/** The catalogues a sign-up form reads (schools; departments for volunteers), in order. */
export const SIGN_UP_LOADS: SignUpLoadTable = {
  student: [load(SchoolBloc, () => new LoadSchoolDataEvent())],
  volunteer: [load(SchoolBloc, () => new LoadSchoolDataEvent()), load(AdminDepartmentBloc, () => new LoadDepartmentDataEvent())],
};

/**
 * The chat socket's part of the sign-in. The connection proves its user by the token of its
 * handshake, so a connection opened before this sign-in (signed out, or for another user) is
 * opened again with the new token rather than kept, and the id is announced on that new
 * connection only: announced on the old one first, it reached the server as a claim without proof.
 */
export const CHAT_SOCKET_BINDING: ChatSocketBinding | null = (userId, read) => {
  void read(SocketService).initForSession(read(ChatBloc), userId);
};

/**
 * The app's tables. They name blocs that only the later pages use, so they come with the later
 * pages' code (src/later_pages.ts), and the authentication bloc waits for that code to send them.
 */
export const APP_WIDE_LOADS: AppWideLoadTables = { signIn: SIGN_IN_LOADS, signUp: SIGN_UP_LOADS, chatSocket: CHAT_SOCKET_BINDING };
