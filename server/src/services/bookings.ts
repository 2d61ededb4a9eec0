// The booking rules: who may book whom and when, the volunteer's answer, and the review of a
// session that has taken place.
import type { AppContext } from '../context';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { ID_PATTERN } from '../ids';
import type { BookingWithSession } from '../repositories/bookings';
import type { UserRow } from '../repositories/rows';
import { documentsOf } from '../repositories/users';
import { notify, recordActivity } from './records';
import { dayIso, endMoment, formatTime, localDayText, parseDay, parseTime } from './session_times';

/** A volunteer students can see and book: accepted and with documents uploaded. */
export function isActiveVolunteer(u: UserRow): boolean {
  // Approval alone is not enough: an approved volunteer without documents stays off the school
  // page and cannot be booked by a student.
  return u.role === 'volunteer' && u.approval === 'approved' && documentsOf(u).length > 0;
}

/** Approved bookings whose session has ended become completed before any list is read. */
export function completeEndedBookings(ctx: AppContext): void {
  // Just the current time is passed, no school or user, so the pass is not limited to the caller's
  // own bookings.
  ctx.repos.bookings.completeEnded(ctx.nowIso());
}

/**
 * The date is text such as 2030-05-09 and the times are text such as 9:30 AM; bookSession parses
 * them and refuses what it cannot read.
 */
export interface BookingRequest {
  title: string;
  date: string;
  startTime: string;
  endTime: string;
  /** The other party: the volunteer a student asks, or the student a volunteer sets a session up with. */
  volunteer: string | null;
}

/** A student's request (pending until answered) or a volunteer's session (approved at once). */
export function bookSession(ctx: AppContext, caller: UserRow, body: BookingRequest): BookingWithSession {
  const { bookings, users } = ctx.repos;
  const day = parseDay(body.date);
  if (!day) throw badRequest('The date must be written as yyyy-MM-dd.');
  const now = ctx.clock.now();
  // Comparing as text works because yyyy-MM-dd sorts in calendar order. Today still passes, even
  // for an hour that is already over.
  if (body.date < localDayText(now)) throw badRequest("The session's day has already passed.");
  // Far enough for any plan a school makes, and no year 9999 in the lists and the end times.
  const lastYear = now.getFullYear() + 1;
  // With the clock in 2030, lastYear is 2031: its last day is accepted and the day after is
  // refused.
  if (day.year > lastYear) throw badRequest(`Sessions can be booked up to 31 December ${lastYear}.`);
  const start = parseTime(body.startTime);
  if (!start) throw badRequest('Please enter a start time such as 9:30 AM.');
  const end = parseTime(body.endTime);
  if (!end) throw badRequest('Please enter an end time such as 10:30 AM.');
  // Both times become minutes since midnight: 9:30 AM is 570 and 10:30 AM is 630, so that pair
  // passes. Equal times are refused, and so is 11:00 PM to 1:00 AM (1380 against 60), so a session
  // cannot run past midnight.
  if (start.hour * 60 + start.minute >= end.hour * 60 + end.minute) throw badRequest('Start time must be before end time');
  if (!body.volunteer || !ID_PATTERN.test(body.volunteer))
    throw badRequest(caller.role === 'student' ? 'Please choose a volunteer.' : 'Please select a student first');

  const other = users.byId(body.volunteer);
  // The caller's role sets the direction. Any role but student is handled as a volunteer, so
  // callers must let in no one else.
  const studentFlow = caller.role === 'student';
  const wanted = studentFlow ? 'volunteer' : 'student';
  // An id that belongs to a user of the wrong role is answered like an unknown one.
  if (!other || other.role !== wanted) throw notFound(studentFlow ? 'Volunteer not found.' : 'Student not found.');
  // A missing school is tested first, as two people without one would otherwise match on null. It
  // also makes the assertion on school_id in the insert below hold.
  if (!caller.school_id || other.school_id !== caller.school_id)
    throw forbidden(`You can only book sessions with ${wanted}s of your school.`);
  // A volunteer must be active, documents included; a student needs just the approval.
  if (studentFlow ? !isActiveVolunteer(other) : other.approval !== 'approved')
    throw badRequest(`This ${wanted} is not available for sessions yet.`);
  const student = studentFlow ? caller : other;
  const volunteer = studentFlow ? other : caller;

  // The booking, its activity line and the notification are saved together, so nobody is told of a
  // booking that was rolled back.
  const created = ctx.db.transaction(() => {
    const bw = bookings.create(
      {
        title: body.title,
        date: dayIso(day),
        startTime: formatTime(start),
        endTime: formatTime(end),
        endsAt: endMoment(day, end).toISOString(),
        departmentId: volunteer.department_id,
        volunteerId: volunteer.id,
        studentId: student.id,
        schoolId: caller.school_id!,
        createdAt: ctx.nowIso(),
      },
      studentFlow ? 'Pending' : 'Approved',
    );
    // The times are written from the parsed values, so the messages show the same form as the
    // stored session, however they were typed.
    const when = `${body.date}, ${formatTime(start)} - ${formatTime(end)}`;
    if (studentFlow) {
      recordActivity(
        ctx,
        student.id,
        bw.booking.school_id,
        'New session requested',
        `${student.name} asked ${volunteer.name} for "${body.title}" on ${when}.`,
      );
      notify(ctx, volunteer.id, 'session', 'New session request', `${student.name} asked you for "${body.title}" on ${when}.`);
    } else {
      recordActivity(
        ctx,
        volunteer.id,
        bw.booking.school_id,
        'New session created',
        `${volunteer.name} set up "${body.title}" with ${student.name} on ${when}.`,
      );
      notify(ctx, student.id, 'session', 'New session', `${volunteer.name} set up "${body.title}" with you on ${when}.`);
    }
    return bw;
  })();
  // A volunteer's session earlier today is approved at once and may already be over. The pass can
  // therefore change the new booking, which is why it is read again rather than returned as
  // created.
  completeEndedBookings(ctx);
  return bookings.byId(created.booking.id)!;
}

/** The volunteer's answer to a pending request of theirs. */
export function answerBooking(ctx: AppContext, caller: UserRow, id: string, isApprove: boolean): BookingWithSession {
  const { bookings } = ctx.repos;
  const bw = bookings.byId(id);
  if (!bw) throw notFound('Booking not found.');
  // Ownership comes before the status, so another volunteer gets the 403 whether or not the
  // request has been answered.
  if (bw.booking.volunteer_id !== caller.id) throw forbidden('You can only answer your own booking requests.');
  // An answer is final here: once the status has left Pending, a second call gets a 409 and cannot
  // turn an approval into a rejection.
  if (bw.booking.status !== 'Pending') throw new ApiError(409, 'This booking has already been answered.');
  ctx.db.transaction(() => {
    bookings.setStatus(id, isApprove ? 'Approved' : 'Rejected', ctx.nowIso());
    const verdict = isApprove ? 'accepted' : 'declined';
    recordActivity(
      ctx,
      caller.id,
      bw.booking.school_id,
      isApprove ? 'Session approved' : 'Session rejected',
      `${caller.name} ${verdict} "${bw.session.title}".`,
    );
    notify(
      ctx,
      bw.booking.student_id,
      'session',
      isApprove ? 'Session approved' : 'Session rejected',
      `${caller.name} ${verdict} your request "${bw.session.title}".`,
    );
  })();
  // If the session ended before the volunteer accepted it, this pass can complete it right away,
  // so the returned status may be later than Approved.
  completeEndedBookings(ctx);
  return bookings.byId(id)!;
}

/** The volunteer's remarks on one of their sessions once it has taken place. */
export function reviewSession(ctx: AppContext, caller: UserRow, sessionId: string, remarks: string): BookingWithSession {
  const { bookings } = ctx.repos;
  // Runs before the status check; otherwise a session that ended a minute ago could still be
  // approved and its review refused.
  completeEndedBookings(ctx);
  const bw = bookings.bySessionId(sessionId);
  if (!bw) throw notFound('Session not found.');
  if (bw.booking.volunteer_id !== caller.id) throw forbidden('You can only review your own sessions.');
  // Reviewed is accepted as well, so a volunteer can rewrite earlier remarks; the student is
  // notified again each time.
  if (bw.booking.status !== 'Completed' && bw.booking.status !== 'Reviewed')
    throw badRequest('Only a session that has taken place can be reviewed.');
  ctx.db.transaction(() => {
    bookings.setRemarks(sessionId, remarks, ctx.nowIso());
    recordActivity(ctx, caller.id, bw.booking.school_id, 'Session reviewed', `${caller.name} reviewed "${bw.session.title}".`);
    notify(ctx, bw.booking.student_id, 'session', 'Session reviewed', `${caller.name} reviewed your session "${bw.session.title}".`);
  })();
  // Read again because "bw" was loaded before the remarks were saved.
  return bookings.bySessionId(sessionId)!;
}
