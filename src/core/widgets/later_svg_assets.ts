import AddSvg from '@assets/icons/add.svg';
import AdminNewsSvg from '@assets/icons/admin_news.svg';
import BackArrowIconSvg from '@assets/icons/back_arrow_icon.svg';
import BankSvg from '@assets/icons/bank.svg';
import BookSvg from '@assets/icons/book.svg';
import BookingsSvg from '@assets/icons/bookings.svg';
import CalendarSvg from '@assets/icons/calendar.svg';
import CameraSvg from '@assets/icons/camera.svg';
import ChangePasswordSvg from '@assets/icons/changePassword.svg';
import ChatSvg from '@assets/icons/chat.svg';
import ClockIconSvg from '@assets/icons/clock_icon.svg';
import CloseSvg from '@assets/icons/close.svg';
import CloudSvg from '@assets/icons/cloud.svg';
import CoordinatorsSvg from '@assets/icons/coordinators.svg';
import DeleteSvg from '@assets/icons/delete.svg';
import Depart1Svg from '@assets/icons/depart1.svg';
import Depart2Svg from '@assets/icons/depart2.svg';
import Depart3Svg from '@assets/icons/depart3.svg';
import DoneSvg from '@assets/icons/done.svg';
import DoubleTickSvg from '@assets/icons/double_tick.svg';
import EditSvg from '@assets/icons/edit.svg';
import EmailSvg from '@assets/icons/email.svg';
import FilledBookIconSvg from '@assets/icons/filled_book_icon.svg';
import FilledStarIconSvg from '@assets/icons/filled_star_icon.svg';
import FilterSvg from '@assets/icons/filter.svg';
import GraduationCapSvg from '@assets/icons/graduation_cap.svg';
import HatSvg from '@assets/icons/hat.svg';
import HomeSvg from '@assets/icons/home.svg';
import LinearMailIconSvg from '@assets/icons/linear_mail_icon.svg';
import LinearPhoneIconSvg from '@assets/icons/linear_phone_icon.svg';
import LinearProfileIconSvg from '@assets/icons/linear_profile_icon.svg';
import LogoutSvg from '@assets/icons/logout.svg';
import MailSvg from '@assets/icons/mail.svg';
import MenuSvg from '@assets/icons/menu.svg';
import MenuLogoutSvg from '@assets/icons/menu_logout.svg';
import NewsSvg from '@assets/icons/news.svg';
import NotificationSvg from '@assets/icons/notification.svg';
import PdfSvg from '@assets/icons/pdf.svg';
import PersonDegreeIconSvg from '@assets/icons/person_degree_icon.svg';
import PersonPlaceholderSvg from '@assets/icons/person_placeholder.svg';
import PhoneSvg from '@assets/icons/phone.svg';
import ReFreshSvg from '@assets/icons/re-fresh.svg';
import RequestsSvg from '@assets/icons/requests.svg';
import ReviewsSvg from '@assets/icons/reviews.svg';
import RightArrowSvg from '@assets/icons/right-arrow.svg';
import SchoolSvg from '@assets/icons/school.svg';
import SchoolsSvg from '@assets/icons/schools.svg';
import SearchIconSvg from '@assets/icons/search_icon.svg';
import SendSvg from '@assets/icons/send.svg';
import SessionSvg from '@assets/icons/session.svg';
import StarSvg from '@assets/icons/star.svg';
import StudentSvg from '@assets/icons/student.svg';
import SubjectSvg from '@assets/icons/subject.svg';
import TickSvg from '@assets/icons/tick.svg';
import TimeSvg from '@assets/icons/time.svg';
import TotalCoordinatorsSvg from '@assets/icons/total_coordinators.svg';
import TotalStudentsIconSvg from '@assets/icons/total_students_icon.svg';
import TotalVolunteersIconSvg from '@assets/icons/total_volunteers_icon.svg';
import UpcomingBookingsIconSvg from '@assets/icons/upcoming_bookings_icon.svg';
import UploadSvg from '@assets/icons/upload.svg';
import UserSvg from '@assets/icons/user.svg';
import UsersSvg from '@assets/icons/users.svg';
import VolunteerSvg from '@assets/icons/volunteer.svg';
import VolunteersSvg from '@assets/icons/volunteers.svg';
import YoutubeSvg from '@assets/icons/youtube.svg';
import ChemistrySvg from '@assets/images/chemistry.svg';
import FineArtsSvg from '@assets/images/fine-arts.svg';
import PhysicsSvg from '@assets/images/physics.svg';
import PsychologySvg from '@assets/images/psychology.svg';
import type { SvgComponent } from './svg_asset_registry';

/** The SVG assets that only the later pages draw (./svg_asset_registry has the first screens'). */
export const LATER_SVG_ASSETS: Readonly<Record<string, SvgComponent>> = {
  'assets/icons/add.svg': AddSvg,
  'assets/icons/admin_news.svg': AdminNewsSvg,
  'assets/icons/back_arrow_icon.svg': BackArrowIconSvg,
  'assets/icons/bank.svg': BankSvg,
  'assets/icons/book.svg': BookSvg,
  'assets/icons/bookings.svg': BookingsSvg,
  'assets/icons/calendar.svg': CalendarSvg,
  'assets/icons/camera.svg': CameraSvg,
  'assets/icons/changePassword.svg': ChangePasswordSvg,
  'assets/icons/chat.svg': ChatSvg,
  'assets/icons/clock_icon.svg': ClockIconSvg,
  'assets/icons/close.svg': CloseSvg,
  'assets/icons/cloud.svg': CloudSvg,
  'assets/icons/coordinators.svg': CoordinatorsSvg,
  'assets/icons/delete.svg': DeleteSvg,
  'assets/icons/depart1.svg': Depart1Svg,
  'assets/icons/depart2.svg': Depart2Svg,
  'assets/icons/depart3.svg': Depart3Svg,
  'assets/icons/done.svg': DoneSvg,
  'assets/icons/double_tick.svg': DoubleTickSvg,
  'assets/icons/edit.svg': EditSvg,
  'assets/icons/email.svg': EmailSvg,
  'assets/icons/filled_book_icon.svg': FilledBookIconSvg,
  'assets/icons/filled_star_icon.svg': FilledStarIconSvg,
  'assets/icons/filter.svg': FilterSvg,
  'assets/icons/graduation_cap.svg': GraduationCapSvg,
  'assets/icons/hat.svg': HatSvg,
  'assets/icons/home.svg': HomeSvg,
  'assets/icons/linear_mail_icon.svg': LinearMailIconSvg,
  'assets/icons/linear_phone_icon.svg': LinearPhoneIconSvg,
  'assets/icons/linear_profile_icon.svg': LinearProfileIconSvg,
  'assets/icons/logout.svg': LogoutSvg,
  'assets/icons/mail.svg': MailSvg,
  'assets/icons/menu.svg': MenuSvg,
  'assets/icons/menu_logout.svg': MenuLogoutSvg,
  'assets/icons/news.svg': NewsSvg,
  'assets/icons/notification.svg': NotificationSvg,
  'assets/icons/pdf.svg': PdfSvg,
  'assets/icons/person_degree_icon.svg': PersonDegreeIconSvg,
  'assets/icons/person_placeholder.svg': PersonPlaceholderSvg,
  'assets/icons/phone.svg': PhoneSvg,
  'assets/icons/re-fresh.svg': ReFreshSvg,
  'assets/icons/requests.svg': RequestsSvg,
  'assets/icons/reviews.svg': ReviewsSvg,
  'assets/icons/right-arrow.svg': RightArrowSvg,
  'assets/icons/school.svg': SchoolSvg,
  'assets/icons/schools.svg': SchoolsSvg,
  'assets/icons/search_icon.svg': SearchIconSvg,
  'assets/icons/send.svg': SendSvg,
  'assets/icons/session.svg': SessionSvg,
  'assets/icons/star.svg': StarSvg,
  'assets/icons/student.svg': StudentSvg,
  'assets/icons/subject.svg': SubjectSvg,
  'assets/icons/tick.svg': TickSvg,
  'assets/icons/time.svg': TimeSvg,
  'assets/icons/total_coordinators.svg': TotalCoordinatorsSvg,
  'assets/icons/total_students_icon.svg': TotalStudentsIconSvg,
  'assets/icons/total_volunteers_icon.svg': TotalVolunteersIconSvg,
  'assets/icons/upcoming_bookings_icon.svg': UpcomingBookingsIconSvg,
  'assets/icons/upload.svg': UploadSvg,
  'assets/icons/user.svg': UserSvg,
  'assets/icons/users.svg': UsersSvg,
  'assets/icons/volunteer.svg': VolunteerSvg,
  'assets/icons/volunteers.svg': VolunteersSvg,
  'assets/icons/youtube.svg': YoutubeSvg,
  'assets/images/chemistry.svg': ChemistrySvg,
  'assets/images/fine-arts.svg': FineArtsSvg,
  'assets/images/physics.svg': PhysicsSvg,
  'assets/images/psychology.svg': PsychologySvg,
};
