/*
 * Pins down how the student-side booking records read incomplete, odd and wrong JSON. The
 * student's BookingModel and the administrator's Booking share their basic fields but differ on
 * session, student and volunteer, so several cases run the same JSON through both. The last test
 * covers the reply envelopes around them.
 */
import { BookingModel } from './booking_model';
import { BookingResponseModel } from './booking_response_model';
import { RequestSessionModel } from './request_session_model';
import { Booking, UserBookingResponseModel } from './user_booking_response_model';

/**
 * Allows five seconds, because the clock moves on between reading the record and checking it; null
 * counts as not now.
 */
const isNow = (date: Date | null) => date !== null && Math.abs(date.getTime() - Date.now()) < 5_000;

describe('student booking records', () => {
  it('reads an object with only "_id" with every default', () => {
    // The absent session is read from an empty object, so its title is an empty text and its date
    // is now, while the optional remarks stay null.
    const booking = BookingModel.fromJson({ _id: 'b1' });
    expect([booking.status, booking.bookedAt, booking.school]).toEqual(['', null, '']);
    expect(isNow(booking.createdAt) && isNow(booking.updatedAt)).toBe(true);
    expect([booking.session.id, booking.session.title, booking.session.remarks]).toEqual(['', '', null]);
    expect(isNow(booking.session.date)).toBe(true);
    expect([booking.volunteer.id, booking.volunteer.name, booking.volunteer.image]).toEqual(['', '', '']);
  });

  it('reads "session" as a text as a failure in the student record but as an id-only session in the admin one', () => {
    const json = { _id: 'b1', session: 'se9', student: 'st1', volunteer: { _id: 'v1', name: 'Vera' } };
    // toThrow with a text looks for it inside the message, so this also checks that the error
    // names the record.
    expect(() => BookingModel.fromJson(json)).toThrow('BookingModel');
    const booking = Booking.fromJson(json);
    // The null title and date show that the id-only path was taken; a session read from an empty
    // object would have '' and the current time.
    expect([booking.session.id, booking.session.title, booking.session.date]).toEqual(['se9', null, null]);
    expect([booking.student.id, booking.student.name]).toEqual(['st1', '']);
    expect(booking.volunteer.name).toBe('Vera');
    // Written back as objects, whatever they arrived as.
    expect(booking.toJson().session).toMatchObject({ _id: 'se9', title: null, date: null });
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not a date', 'soon'],
  ])('reads a "bookedAt" that is %s as absent', (_label, bookedAt) => {
    expect(BookingModel.fromJson({ bookedAt }).bookedAt).toBeNull();
  });

  // The third column names the records each case runs against; the last two aim at the
  // object-or-id reading, which belongs to Booking alone.
  it.each([
    ['a number "bookedAt"', { bookedAt: 5 }, [BookingModel, Booking]],
    ['a "school" object', { school: { _id: 'sc1' } }, [BookingModel, Booking]],
    ['a number "student"', { student: 7 }, [Booking]],
    ['a list "session"', { session: [] }, [Booking]],
  ])('fails on %s', (_label, json, records) => {
    for (const record of records) expect(() => record.fromJson(json)).toThrow();
  });

  it('keeps reply order, reads a missing list as empty and fails the whole reply on a null element', () => {
    // The ids are in descending order on purpose, so that any sorting would show.
    const reply = UserBookingResponseModel.fromJson({ success: true, bookings: [{ _id: 'b2' }, { _id: 'b1' }] });
    expect(reply.bookings.map((booking) => booking.id)).toEqual(['b2', 'b1']);
    expect(BookingResponseModel.fromJson({ success: true }).bookings).toEqual([]);
    expect(() => BookingResponseModel.fromJson({ success: true, bookings: [null] })).toThrow();
    expect(RequestSessionModel.fromJson({ success: true }).toJson()).toEqual({ success: true, message: '' });
  });
});
