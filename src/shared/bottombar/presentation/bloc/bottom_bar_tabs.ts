import type { ComponentType } from 'react';

import type { TranslationKey } from '@/core/utils/use_t';
import { laterPage, laterSheetPage } from '@/core/utils/later_pages';
import { lazyPage } from '@/core/utils/route_page';

export interface BottomBarTab {
  /** The translation key of the tab's title. */
  readonly titleKey: TranslationKey;
  /** The icon asset; null for the profile tab, which shows the user's picture. */
  readonly icon: string | null;
  readonly page: ComponentType;
}

const tab = (titleKey: TranslationKey, icon: string | null, page: ComponentType): BottomBarTab => ({ titleKey, icon, page });

// The tab pages come with the later pages' code, not with the bar (which the start-up tree
// holds); the tabs that open sheets start fetching the sheet's libraries as well.
const TAB_FACES = ['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_600SemiBold'] as const;
// The student's and volunteer's cards set their titles in bold.
const BOLD_TAB_FACES = [...TAB_FACES, 'DMSans_700Bold'] as const;
const VolunteerHomePage = lazyPage(laterPage('VolunteerHomePage'), BOLD_TAB_FACES);
const VolunteerSessionPage = lazyPage(laterPage('VolunteerSessionPage'), BOLD_TAB_FACES);
const AdminHomePage = lazyPage(laterPage('AdminHomePage'), TAB_FACES);
const SchoolsPage = lazyPage(laterSheetPage('SchoolsPage'), TAB_FACES);
const ChatPage = lazyPage(laterPage('ChatPage'), TAB_FACES);
const AdminCoordinator = lazyPage(laterSheetPage('AdminCoordinator'), TAB_FACES);
const CoordinatorHomePage = lazyPage(laterPage('CoordinatorHomePage'), TAB_FACES);
const CoordinatorVolunteersPage = lazyPage(laterSheetPage('CoordinatorVolunteersPage'), TAB_FACES);
const CoordinatorStudentsPage = lazyPage(laterSheetPage('CoordinatorStudentsPage'), TAB_FACES);
const CoordinatorAllBookingsPage = lazyPage(laterSheetPage('CoordinatorAllBookingsPage'), TAB_FACES);

const StudentHomePage = lazyPage(laterPage('StudentHomePage'), BOLD_TAB_FACES);
const StudentSessionPage = lazyPage(laterPage('StudentSessionPage'), BOLD_TAB_FACES);
const NewsPage = lazyPage(laterPage('NewsPage'), TAB_FACES);
const ProfileTabPage = lazyPage(laterPage('ProfilePage'), TAB_FACES);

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
