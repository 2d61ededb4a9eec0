import { createElement, type ComponentType } from 'react';

import type { TranslationKey } from '@/core/utils/use_t';
import { lazyPage } from '@/core/utils/route_page';
import { ProfilePage } from '@/shared/profile/presentation/pages/profile_page';

export interface BottomBarTab {
  /** The translation key of the tab's title. */
  readonly titleKey: TranslationKey;
  /** The icon asset; null for the profile tab, which shows the user's picture. */
  readonly icon: string | null;
  readonly page: ComponentType;
}

const tab = (titleKey: TranslationKey, icon: string | null, page: ComponentType): BottomBarTab => ({ titleKey, icon, page });

// Looked up when drawn: the profile page's module reaches back to this table through the shell's bloc.
function ProfileTabPage() {
  return createElement(ProfilePage);
}
// The built tab pages bring the bottom sheet and its gesture libraries: their code loads when
// the tab first opens, not with the bar (which the start-up tree holds).
const TAB_FACES = ['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_600SemiBold'] as const;
// The student's and volunteer's cards set their titles in bold.
const BOLD_TAB_FACES = [...TAB_FACES, 'DMSans_700Bold'] as const;
const VolunteerHomePage = lazyPage(
  () => import('@/features/volunteer/home/presentation/pages/volunteer_home_page').then((m) => m.VolunteerHomePage),
  BOLD_TAB_FACES,
);
const VolunteerSessionPage = lazyPage(
  () => import('@/features/volunteer/session/presentation/pages/volunteer_session_page').then((m) => m.VolunteerSessionPage),
  BOLD_TAB_FACES,
);
const AdminHomePage = lazyPage(
  () => import('@/features/admin/home/presentation/pages/admin_home_page').then((m) => m.AdminHomePage),
  TAB_FACES,
);
const SchoolsPage = lazyPage(
  () => import('@/features/admin/schools/presentation/pages/schools_page').then((m) => m.SchoolsPage),
  TAB_FACES,
);
const ChatPage = lazyPage(() => import('@/shared/chat/presentation/pages/chat_page').then((m) => m.ChatPage), TAB_FACES);
const AdminCoordinator = lazyPage(
  () => import('@/features/admin/coordinators/presentation/pages/admin_coordinator').then((m) => m.AdminCoordinator),
  TAB_FACES,
);
const CoordinatorHomePage = lazyPage(
  () => import('@/features/coordinator/home/presentation/pages/coordinator_home_page').then((m) => m.CoordinatorHomePage),
  TAB_FACES,
);
const CoordinatorVolunteersPage = lazyPage(
  () => import('@/features/coordinator/volunteers/presentation/pages/coordinator_volunteers_page').then((m) => m.CoordinatorVolunteersPage),
  TAB_FACES,
);
const CoordinatorStudentsPage = lazyPage(
  () => import('@/features/coordinator/students/presentation/pages/coordinator_students_page').then((m) => m.CoordinatorStudentsPage),
  TAB_FACES,
);
const CoordinatorAllBookingsPage = lazyPage(
  () =>
    import('@/features/coordinator/bookings/presentation/pages/coordinator_all_bookings_page').then((m) => m.CoordinatorAllBookingsPage),
  TAB_FACES,
);

const StudentHomePage = lazyPage(
  () => import('@/features/student/home/presentation/pages/student_home_page').then((m) => m.StudentHomePage),
  BOLD_TAB_FACES,
);
const StudentSessionPage = lazyPage(
  () => import('@/features/student/session/presentation/pages/student_session_page').then((m) => m.StudentSessionPage),
  BOLD_TAB_FACES,
);
const NewsPage = lazyPage(() => import('@/features/student/news/presentation/pages/news_page').then((m) => m.NewsPage), TAB_FACES);

/** Each role's tabs in bar order; the profile is always last. */
export const ROLE_TABS = {
  student: [
    tab('navigation.home', 'assets/icons/home.svg', StudentHomePage),
    tab('navigation.sessions', 'assets/icons/session.svg', StudentSessionPage),
    tab('navigation.news', 'assets/icons/news.svg', NewsPage),
    tab('navigation.chats', 'assets/icons/chat.svg', ChatPage),
    tab('navigation.profile', null, ProfileTabPage),
  ],
  volunteer: [
    tab('navigation.home', 'assets/icons/home.svg', VolunteerHomePage),
    tab('navigation.sessions', 'assets/icons/session.svg', VolunteerSessionPage),
    tab('navigation.chats', 'assets/icons/chat.svg', ChatPage),
    tab('navigation.profile', null, ProfileTabPage),
  ],
  coordinator: [
    tab('navigation.home', 'assets/icons/home.svg', CoordinatorHomePage),
    tab('navigation.volunteers', 'assets/icons/volunteer.svg', CoordinatorVolunteersPage),
    tab('navigation.students', 'assets/icons/student.svg', CoordinatorStudentsPage),
    tab('navigation.bookings', 'assets/icons/bookings.svg', CoordinatorAllBookingsPage),
    tab('navigation.profile', null, ProfileTabPage),
  ],
  admin: [
    tab('navigation.home', 'assets/icons/home.svg', AdminHomePage),
    tab('navigation.schools', 'assets/icons/school.svg', SchoolsPage),
    tab('navigation.coordinators', 'assets/icons/coordinators.svg', AdminCoordinator),
    tab('navigation.profile', null, ProfileTabPage),
  ],
} as const satisfies Record<string, readonly BottomBarTab[]>;

export type ShellRole = keyof typeof ROLE_TABS;

/** The title shown for a tab index outside the role's tabs. */
export const ROLE_APP_TITLE_KEYS: Readonly<Record<ShellRole, TranslationKey>> = {
  student: 'app.student_app',
  volunteer: 'app.volunteer_app',
  coordinator: 'app.coordinator_app',
  admin: 'app.admin_app',
};

export const NO_ROLE_TITLE_KEY: TranslationKey = 'app.name';
