/*
 * Turns the school's lists into the four numbers of the home page, and pairs numbers with
 * captions, icons and tints for display. Both functions are pure: the clock and the captions come
 * in from the caller, so the same input gives the same result.
 */
import { AppColor } from '@/core/utils/app_color';
import type { CoordinatorBooking, CoordinatorStudent, CoordinatorVolunteer } from '../../data/models/coordinator_school_response';

export interface StatTile {
  readonly icon: string;
  readonly iconBackgroundColor: string;
  readonly stats: number;
  readonly text: string;
}

/**
 * A count and its caption, in that order.
 */
type Stat = readonly [number, string];

export interface HomeCounts {
  readonly pendingApprovals: number;
  readonly totalStudents: number;
  readonly totalVolunteers: number;
  readonly upcomingBookings: number;
}

export const CoordinatorHomeData = {
  /** The four tiles, in this order: pending approvals, total students, total volunteers, upcoming bookings. */
  buildStats(pending: Stat, students: Stat, volunteers: Stat, upcoming: Stat): StatTile[] {
    const tile = ([stats, text]: Stat, icon: string, iconBackgroundColor: string): StatTile => ({ icon, iconBackgroundColor, stats, text });
    return [
      tile(pending, 'assets/icons/clock_icon.svg', AppColor.orangeColor2),
      tile(students, 'assets/icons/total_students_icon.svg', AppColor.purpleColor2),
      tile(volunteers, 'assets/icons/total_volunteers_icon.svg', AppColor.greenColor2),
      tile(upcoming, 'assets/icons/upcoming_bookings_icon.svg', AppColor.blueColor4),
    ];
  },

  /**
   * Pending: people not approved; totals: approved people only; upcoming: bookings whose session's
   * instant is after `now`, whatever their status (a booking without a session is not counted).
   */
  counts(
    students: readonly CoordinatorStudent[] | null,
    volunteers: readonly CoordinatorVolunteer[] | null,
    bookings: readonly CoordinatorBooking[] | null,
    now: Date,
  ): HomeCounts {
    // An absent list counts as an empty one, so null gives 0 here and below.
    const approvedStudents = (students ?? []).filter((student) => student.isApprove).length;
    const approvedVolunteers = (volunteers ?? []).filter((volunteer) => volunteer.isApprove).length;
    const instant = now.getTime();
    // Pending is what remains of each list after its approved people: 3 students with 1 approved
    // and 3 volunteers with 2 approved give 2 + 1 = 3. Pending plus both totals therefore equals
    // the number of people.
    return {
      pendingApprovals: (students ?? []).length - approvedStudents + ((volunteers ?? []).length - approvedVolunteers),
      totalStudents: approvedStudents,
      totalVolunteers: approvedVolunteers,
      upcomingBookings: (bookings ?? []).filter((booking) => booking.session !== null && booking.session.date.getTime() > instant).length,
    };
  },
};
