/*
 * Checks the volunteer's booking models at their JSON edges: what an absent key becomes, which
 * nested kinds make a reading throw, and how dates are written back. Bookings and sessions
 * tolerate missing keys, while a decision reply must carry its outcome, text and booking.
 */
import { BookingApprovalResponse } from './booking_approval_response';
import { Booking, Session, VolunteerBookingsResponseModel } from './bookings_response_model';

describe('volunteer booking records', () => {
  it('reads a booking without "status" as a pending request', () => {
    expect(Booking.fromJson({ _id: 'b1' }).status).toBe('Pending');
  });

  it('writes a "Z" date back with its "Z" and a zone-less one without a zone', () => {
    const session = Session.fromJson({ date: '2024-06-03T00:00:00.000Z', createdAt: '2024-06-01T10:15:00', remarks: '' });
    const json = session.toJson();
    // The second date gains milliseconds but no "Z", which would turn a zone-less time into a
    // fixed UTC moment.
    expect([json.date, json.createdAt]).toEqual(['2024-06-03T00:00:00.000Z', '2024-06-01T10:15:00.000']);
    // An empty review is a review: it stays present; a missing one is written as null.
    expect(json.remarks).toBe('');
    expect(Session.fromJson({}).toJson().remarks).toBeNull();
  });

  it.each([
    ['a "school" object', { school: { _id: 'sc1' } }],
    ['a "volunteer" object', { volunteer: { _id: 'v1' } }],
    ['a "session" id text', { session: 'se1' }],
    ['a "student" id text', { student: 'st1' }],
  ])('fails on %s', (_label, json) => {
    // The four references differ in shape: school and volunteer are refused as objects, session
    // and student as bare ids.
    expect(() => Booking.fromJson(json)).toThrow('Booking');
  });

  it('reads a reply without "school" with the empty school, and fails it on one malformed booking', () => {
    const reply = VolunteerBookingsResponseModel.fromJson({ success: true, bookings: [{ _id: 'b1' }] });
    expect([reply.school.id, reply.school.name, reply.bookings[0].student.role]).toEqual(['', '', 'student']);
    // The good first booking does not save the reply: a malformed entry throws instead of being
    // skipped, so the list is not silently shortened.
    expect(() => VolunteerBookingsResponseModel.fromJson({ success: true, bookings: [{ _id: 'b1' }, 'b2'] })).toThrow();
  });

  it.each([
    ['a text "success"', { success: 'true', message: 'ok', booking: {} }],
    ['no "booking"', { success: true, message: 'ok' }],
    ['no "message"', { success: true, booking: {} }],
  ])('fails a decision reply with %s', (_label, json) => {
    expect(() => BookingApprovalResponse.fromJson(json)).toThrow('BookingApprovalResponse');
  });
});
