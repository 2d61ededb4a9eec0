/*
 * Checks the counting and tile building of CoordinatorHomeData without rendering anything. Most
 * counting cases start as raw JSON, which the response model parses before the lists reach counts,
 * so they cover the parsing defaults as well as the arithmetic. One fixed clock is handed to each
 * count, which keeps the date cases repeatable.
 */
import { AppColor } from '@/core/utils/app_color';
import { CoordinatorSchoolResponse } from '../../data/models/coordinator_school_response';
import { CoordinatorHomeData } from './coordinator_home_data';

const NOW = new Date('2025-06-15T12:00:00.000Z');

function snapshot(json: Record<string, unknown>) {
  const reply = CoordinatorSchoolResponse.fromJson(json);
  return CoordinatorHomeData.counts(reply.students, reply.volunteers, reply.bookings, NOW);
}

describe('the coordinator home counts', () => {
  // The null lists go straight to counts, because a parsed reply is not the only source: the page
  // passes whatever its state holds.
  it('gives four zeros for an empty school, also for absent lists', () => {
    const zero = { pendingApprovals: 0, totalStudents: 0, totalVolunteers: 0, upcomingBookings: 0 };
    expect(snapshot({ students: [], volunteers: [], bookings: [] })).toEqual(zero);
    expect(CoordinatorHomeData.counts(null, null, null, NOW)).toEqual(zero);
  });

  it('counts unapproved students and volunteers as pending and only approved ones in the totals', () => {
    const counts = snapshot({
      // A student without "isApprove" waits for approval.
      students: [{ _id: 's1', isApprove: true }, { _id: 's2' }, { _id: 's3', isApprove: false }],
      volunteers: [
        { _id: 'v1', isApprove: true },
        { _id: 'v2', isApprove: true },
        { _id: 'v3', isApprove: 'true' },
      ],
    });
    // Pending is 3 from s2, s3 and v3: the text 'true' does not count as approval, only the
    // boolean does.
    expect(counts).toMatchObject({ pendingApprovals: 3, totalStudents: 1, totalVolunteers: 2 });
  });

  it('counts a booking as upcoming by its session instant alone, whatever its status', () => {
    const counts = snapshot({
      bookings: [
        { status: 'Pending', session: { date: '2025-06-16T00:00:00.000Z' } },
        { status: 'Rejected', session: { date: '2025-06-16T00:00:00.000Z' } },
        { status: 'Completed', session: { date: '2025-06-15T12:00:01.000Z' } },
        // Midnight UTC of today has passed, whatever the device's zone.
        { status: 'Approved', session: { date: '2025-06-15T00:00:00.000Z' } },
        { status: 'Pending', session: { date: '2025-06-15T12:00:00.000Z' } },
        { status: 'Pending' },
      ],
    });
    // Two sessions on the 16th and the one a second past noon make 3. The session exactly at NOW
    // is left out because the comparison is strict, and the booking without a session has no
    // instant to compare.
    expect(counts.upcomingBookings).toBe(3);
  });

  it('builds the tiles in their order with their icons and tints', () => {
    // Four different numbers and letters make any swap of two tiles show up.
    const tiles = CoordinatorHomeData.buildStats([1, 'a'], [2, 'b'], [3, 'c'], [4, 'd']);
    expect(tiles).toEqual([
      { icon: 'assets/icons/clock_icon.svg', iconBackgroundColor: AppColor.orangeColor2, stats: 1, text: 'a' },
      { icon: 'assets/icons/total_students_icon.svg', iconBackgroundColor: AppColor.purpleColor2, stats: 2, text: 'b' },
      { icon: 'assets/icons/total_volunteers_icon.svg', iconBackgroundColor: AppColor.greenColor2, stats: 3, text: 'c' },
      { icon: 'assets/icons/upcoming_bookings_icon.svg', iconBackgroundColor: AppColor.blueColor4, stats: 4, text: 'd' },
    ]);
  });
});
