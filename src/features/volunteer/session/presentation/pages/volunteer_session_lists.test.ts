/*
 * Checks which bookings the list functions let through, around the moment a session ends and
 * around the day filter. Bookings are built from JSON, so the model's own date reading is tested
 * along with the filters.
 */
import { Booking } from '../../data/models/bookings_response_model';
import { onDay, pendingRequests, sessionsToReview } from './volunteer_session_lists';

// Tests run in Tirana (UTC+1): 14 March 2025, 15:00 local, to the second.
const NOW = new Date(2025, 2, 14, 15, 0, 0);

/**
 * Without the remarks argument the key is absent from the JSON, which is not the same as an empty
 * review: '' still counts as a review.
 */
const booking = (status: string, date: string, endTime: string, remarks?: string) =>
  Booking.fromJson({
    _id: `${status}-${date}-${endTime}`,
    status,
    session: { date, endTime, ...(remarks === undefined ? {} : { remarks }) },
  });

describe('the pending tab', () => {
  // The first two rows stand on either side of the limit: at 15:00 an end of 3:00 PM is listed,
  // one of 3:01 PM is not. For earlier days the end time plays no part, so even "soon" is listed.
  it.each([
    ['an approved session of today that ended this minute', true, booking('Approved', '2025-03-14T00:00:00', '3:00 PM')],
    ['an approved session of today that ends next minute', false, booking('Approved', '2025-03-14T00:00:00', '3:01 PM')],
    ['an approved session of today without an end time', false, booking('Approved', '2025-03-14T00:00:00', '')],
    ['an approved session of yesterday, whatever its end', true, booking('Approved', '2025-03-13T00:00:00', '11:59 PM')],
    ['an approved session of yesterday with an unreadable end', true, booking('Approved', '2025-03-13T00:00:00', 'soon')],
    ['a completed session of tomorrow', true, booking('Completed', '2025-03-15T00:00:00', '9:00 AM')],
    ['a completed session with an empty review', false, booking('Completed', '2025-03-10T00:00:00', '9:00 AM', '')],
    ['a rejected session of yesterday', false, booking('Rejected', '2025-03-13T00:00:00', '9:00 AM')],
  ])('%s: listed %s', (_case, listed, b) => {
    // NOW is passed in so that the result does not depend on the clock.
    expect(sessionsToReview([b], NOW)).toHaveLength(listed ? 1 : 0);
  });

  it('lists as requests only pending bookings without remarks', () => {
    const plain = booking('Pending', '2025-03-20T00:00:00', '9:00 AM');
    const remarked = booking('Pending', '2025-03-21T00:00:00', '9:00 AM', 'odd');
    // The remarked booking has to be missing from both lists, not moved from one to the other.
    expect(pendingRequests([plain, remarked])).toEqual([plain]);
    expect(sessionsToReview([remarked], NOW)).toEqual([]);
  });
});

describe('the day filter', () => {
  it('keeps a zoned session date on its UTC day, not the local one it falls on', () => {
    // 23:30 UTC on the 14th is 00:30 on the 15th in Tirana.
    const late = booking('Pending', '2025-03-14T23:30:00.000Z', '9:00 AM');
    expect(onDay([late], new Date(2025, 2, 14))).toEqual([late]);
    expect(onDay([late], new Date(2025, 2, 15))).toEqual([]);
    expect(onDay([late], null)).toEqual([late]);
  });
});
