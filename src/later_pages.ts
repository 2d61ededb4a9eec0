// Every page after the start road (the splash, the onboarding, the role page and the sign-in
// page) comes from this one module, which the route and tab tables load when the first of these
// pages opens (`laterPages`, core/utils/later_pages.ts), with what only these pages need: the
// providers of their app-wide blocs, the sign-in and sign-up load tables and their SVG assets.
// The web build keeps it in one chunk: the web export puts every module that two lazily loaded
// chunks share into the first load, so pages in chunks of their own would bring the widgets they
// share (headers, cards, date formatting) back into it.
export { AddCoordinatorPage } from './features/admin/coordinators/presentation/pages/add_coordinator_page';
export { AdminCoordinator } from './features/admin/coordinators/presentation/pages/admin_coordinator';
export { DepartmentPage } from './features/admin/departments/presentation/pages/department_page';
export { AdminHomePage } from './features/admin/home/presentation/pages/admin_home_page';
export { AddNewsPage } from './features/admin/news/presentation/pages/add_news_page';
export { AdminNewsPage } from './features/admin/news/presentation/pages/admin_news_page';
export { SchoolDetailPage } from './features/admin/schools/presentation/pages/school_detail_page';
export { SchoolsPage } from './features/admin/schools/presentation/pages/schools_page';
export { UserDetailWidget } from './features/admin/schools/presentation/widgets/user_detail_widget';
export { CoordinatorAllBookingsPage } from './features/coordinator/bookings/presentation/pages/coordinator_all_bookings_page';
export { CoordinatorSessionDetailPage } from './features/coordinator/bookings/presentation/pages/coordinator_session_detail_page';
export { CoordinatorHomePage } from './features/coordinator/home/presentation/pages/coordinator_home_page';
export { CoordinatorStudentsPage } from './features/coordinator/students/presentation/pages/coordinator_students_page';
export { CoordinatorVolunteerDetailPage } from './features/coordinator/volunteers/presentation/pages/coordinator_volunteer_detail_page';
export { CoordinatorVolunteersPage } from './features/coordinator/volunteers/presentation/pages/coordinator_volunteers_page';
export { BrowseVolunteerPage } from './features/student/home/presentation/pages/browse_volunteer_page';
export { SessionRequestSentPage } from './features/student/home/presentation/pages/session_request_sent_page';
export { StudentHomePage } from './features/student/home/presentation/pages/student_home_page';
export { VolunteerDetailPage } from './features/student/home/presentation/pages/volunteer_detail_page';
export { NewsPage } from './features/student/news/presentation/pages/news_page';
export { StudentReviewSessionPage } from './features/student/session/presentation/pages/student_review_session_page';
export { StudentSessionPage } from './features/student/session/presentation/pages/student_session_page';
export { VolunteerHomePage } from './features/volunteer/home/presentation/pages/volunteer_home_page';
export { AddSessionPage } from './features/volunteer/session/presentation/pages/add_session_page';
export { AddSessionReviewPage } from './features/volunteer/session/presentation/pages/add_session_review_page';
export { AllPendingRequestsPage } from './features/volunteer/session/presentation/pages/all_pending_requests_page';
export { VolunteerSessionPage } from './features/volunteer/session/presentation/pages/volunteer_session_page';
export { ChooseRolePage } from './shared/authentication/presentation/pages/choose_role_page';
export { ForgetPasswordPage } from './shared/authentication/presentation/pages/forget_password';
export { RequestSubmittedPage } from './shared/authentication/presentation/pages/request_submitted_page';
export { StudentSignupPage } from './shared/authentication/presentation/pages/student_signup_page';
export { SubmitDocumentPage } from './shared/authentication/presentation/pages/submit_document_page';
export { VolunteerSignupPage } from './shared/authentication/presentation/pages/volunteer_signup_page';
export { BottomBarRoute } from './shared/bottombar/presentation/pages/bottom_bar_route';
export { ChatPage } from './shared/chat/presentation/pages/chat_page';
export { ChatRoomPage } from './shared/chat/presentation/pages/chat_room_page';
export { NotificationPage } from './shared/notification/presentation/pages/notification_page';
export { ChangePasswordPage } from './shared/profile/presentation/pages/change_password_page';
export { EditProfilePage } from './shared/profile/presentation/pages/edit_profile_page';
export { ProfilePage } from './shared/profile/presentation/pages/profile_page';
export { laterProviders } from './later_injection';
export { APP_WIDE_LOADS } from './shared/authentication/presentation/bloc/app_wide_loads';
export { LATER_SVG_ASSETS } from './core/widgets/later_svg_assets';
