import { LocalizationService } from '@/core/services/localization_service';
import { AppColor } from '@/core/utils/app_color';
import type { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';

export interface StatTile {
  icon: string;
  iconBackgroundColor: string;
  stats: number;
  text: string;
}

const WEEK_MS = 604_800_000;

/** What the volunteer home shows of the bookings: two lists and four counts. */
export interface VolunteerHomeView {
  upcoming: Booking[];
  toReview: Booking[];
  pendingRequests: number;
  totalSessions: number;
}

const EMPTY_VIEW: VolunteerHomeView = { upcoming: [], toReview: [], pendingRequests: 0, totalSessions: 0 };

export class VolunteerHomeData {
  /** The four tiles of the statistics grid, labels translated now. */
  static buildStats(pendingRequests: number, sessionsToReview: number, totalSessions: number, upcomingSessions: number): StatTile[] {
    const tile = (icon: string, iconBackgroundColor: string, stats: number, key: string): StatTile => ({
      icon,
      iconBackgroundColor,
      stats,
      text: LocalizationService.getString(key),
    });
    return [
      tile('assets/icons/users.svg', AppColor.blueColor2, totalSessions, 'volunteer.dashboard.total_sessions'),
      tile('assets/icons/reviews.svg', AppColor.greenColor2, sessionsToReview, 'volunteer.pending_reviews'),
      tile('assets/icons/requests.svg', AppColor.redColor, pendingRequests, 'volunteer.pending_requests'),
      tile('assets/icons/upcoming_bookings_icon.svg', AppColor.blueColor4, upcomingSessions, 'volunteer.dashboard.upcoming_sessions'),
    ];
  }

  /**
   * The lists and counts of a loaded, non-empty list of bookings (nothing otherwise): approved
   * sessions from local midnight today to seven days on, and held sessions still without
   * remarks (an empty review counts as one).
   */
  static view(bookings: readonly Booking[] | null, loaded: boolean, now: Date = new Date()): VolunteerHomeView {
    if (!loaded || !bookings || bookings.length === 0) return EMPTY_VIEW;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return {
      upcoming: bookings.filter((b) => {
        const at = b.session.date.getTime();
        return b.status === 'Approved' && at >= today && at < today + WEEK_MS;
      }),
      toReview: bookings.filter((b) => b.status === 'Completed' && b.session.remarks === null),
      pendingRequests: bookings.filter((b) => b.status === 'Pending').length,
      totalSessions: bookings.length,
    };
  }
}
