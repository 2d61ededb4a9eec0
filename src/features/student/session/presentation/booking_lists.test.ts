/*
 * Checks the pure functions that sort a student's bookings into upcoming, later and day groups.
 * The window tests pass a fixed NOW and place sessions by milliseconds from its local midnight, so
 * they do not depend on the day they run. The grouping tests use literal UTC dates instead,
 * because a day group follows the stored date and not the device's zone.
 */
import { BookingModel } from '../data/models/booking_model';
import { exampleBookingJson } from '@/testing/example_data';
import { countWithStatus, groupByDay, laterBookings, upcomingBookings } from './booking_lists';

/**
 * A fixed 24 hours, as in the window itself, so seven of them equal its 604,800,000 ms exactly.
 */
const DAY = 86_400_000;
// A fixed "now": Wednesday 12 March 2025, 15:20 local time.
const NOW = new Date(2025, 2, 12, 15, 20);
/**
 * The same local midnight that upcomingWindow derives from NOW, so offsets from it hit the
 * window's edges to the millisecond.
 */
const MIDNIGHT = new Date(2025, 2, 12).getTime();
const at = (ms: number) => new Date(ms).toISOString();
const booking = (id: string, date: string, status = 'Approved') => BookingModel.fromJson(exampleBookingJson({ id, date, status }));
const ids = (list: readonly BookingModel[]) => list.map((b) => b.id);

describe('the upcoming window', () => {
  it.each([
    ['today at local midnight', true, MIDNIGHT],
    ['later today', true, MIDNIGHT + 20 * 3_600_000],
    ['a moment before today', false, MIDNIGHT - 1],
    ['the last moment of the seventh day', true, MIDNIGHT + 7 * DAY - 1],
    ['exactly seven days after midnight', false, MIDNIGHT + 7 * DAY],
  ])('an approved session %s (upcoming: %s)', (_name, expected, ms) => {
    expect(upcomingBookings([booking('a', at(ms))], NOW)).toHaveLength(expected ? 1 : 0);
  });

  // "lower" fails because the status comparison is case-sensitive, and "later" stays ahead of
  // "sooner" because the filter keeps the input order.
  it('takes only "Approved", in list order, not sorted', () => {
    const list = [
      booking('pending', at(MIDNIGHT + DAY), 'Pending'),
      booking('later', at(MIDNIGHT + 3 * DAY)),
      booking('sooner', at(MIDNIGHT + DAY)),
      booking('lower', at(MIDNIGHT + DAY), 'approved'),
    ];
    expect(ids(upcomingBookings(list, NOW))).toEqual(['later', 'sooner']);
    expect(upcomingBookings(null, NOW)).toEqual([]);
  });

  // Upcoming demands a time below the limit and later a time above it, so a session exactly on it
  // matches neither.
  it('later bookings are those after the window, of any status; the limit itself is listed nowhere', () => {
    const list = [
      booking('limit', at(MIDNIGHT + 7 * DAY)),
      booking('eight', at(MIDNIGHT + 8 * DAY)),
      booking('pending-ten', at(MIDNIGHT + 10 * DAY), 'Pending'),
      booking('yesterday', at(MIDNIGHT - DAY)),
    ];
    expect(ids(laterBookings(list, NOW))).toEqual(['eight', 'pending-ten']);
    expect(ids(upcomingBookings(list, NOW))).toEqual([]);
  });
});

describe('day groups', () => {
  it('orders days latest first, sessions latest first within a day, and heads each day "MMMM dd, yyyy"', () => {
    const groups = groupByDay([
      booking('early-5', '2025-03-05T08:00:00Z'),
      booking('late-12', '2025-03-12T10:00:00Z'),
      booking('late-5', '2025-03-05T17:00:00Z'),
      booking('feb', '2025-02-28T00:00:00Z'),
    ]);
    // Within 5 March the 17:00 session precedes the 08:00 one. The February session at 00:00 UTC
    // would fall on the 27th if a zone behind UTC were applied.
    expect(groups.map((g) => [g.day, g.heading, ids(g.bookings)])).toEqual([
      ['2025-03-12', 'March 12, 2025', ['late-12']],
      ['2025-03-05', 'March 05, 2025', ['late-5', 'early-5']],
      ['2025-02-28', 'February 28, 2025', ['feb']],
    ]);
  });

  it('keeps a late-evening UTC session on its UTC day', () => {
    // Whatever zone the tests run in, a "Z" date is grouped and headed by its UTC day.
    const [group] = groupByDay([booking('late', '2025-03-05T23:30:00Z')]);
    // In a zone ahead of UTC, 23:30 is already 6 March locally, so a local-time grouping would
    // fail here.
    expect([group.day, group.heading]).toEqual(['2025-03-05', 'March 05, 2025']);
  });

  it('counts a status exactly', () => {
    const list = [booking('a', at(MIDNIGHT), 'Pending'), booking('b', at(MIDNIGHT), 'Pending'), booking('c', at(MIDNIGHT), 'Reviewed')];
    expect([countWithStatus(list, 'Pending'), countWithStatus(list, 'Completed'), countWithStatus(null, 'Pending')]).toEqual([2, 0, 0]);
  });
});
