import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../auth/auth';
import type { AppContext } from '../context';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { parseBody, pathId, send, viewsFor } from '../http';
import { ID_PATTERN } from '../ids';
import { notify, recordActivity } from '../services/records';
import { dayIso, endMoment, formatTime, localDayText, parseDay, parseTime } from '../services/session_times';
import { isActiveVolunteer } from './catalogue_routes';

const BookBody = z
  .object({
    title: z.string().trim().min(1, 'Please enter a session title.').max(200),
    date: z.string(),
    startTime: z.string(),
    endTime: z.string(),
    volunteer: z.string().nullable(),
  })
  .strict();
const DecisionBody = z.object({ isApprove: z.boolean() }).strict();
const RemarkBody = z.object({ remarks: z.string().max(5000) }).strict();

export function registerBookingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { bookings, users } = ctx.repos;
  const sweep = () => bookings.completeEnded(ctx.nowIso());

  app.get('/api/booking/my-bookings', async (request, reply) => {
    const caller = requireUser(ctx, request, ['student']);
    sweep();
    const list = bookings.forStudent(caller.id);
    if (list.length === 0) throw notFound('No bookings found');
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'myBookings', {
      success: true,
      message: 'Bookings fetched successfully',
      bookings: list.map((b) => views.booking(b)),
    });
  });

  app.get('/api/booking', async (request, reply) => {
    const caller = requireUser(ctx, request, ['volunteer']);
    sweep();
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'volunteerBookings', {
      success: true,
      message: 'Bookings fetched successfully',
      bookings: bookings.forVolunteer(caller.id).map((b) => views.volunteerBooking(b)),
      school: views.schoolInUser(caller.school_id),
    });
  });

  app.get('/api/booking/:userId', async (request, reply) => {
    const caller = requireUser(ctx, request, ['admin']);
    const userId = pathId(request, 'userId');
    if (!users.byId(userId)) throw notFound('User not found.');
    sweep();
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'userBookings', {
      success: true,
      message: 'Bookings fetched successfully',
      bookings: bookings.forUser(userId).map((b) => views.booking(b)),
    });
  });

  app.post('/api/session/book', async (request, reply) => {
    const caller = requireUser(ctx, request, ['student', 'volunteer']);
    const body = parseBody(BookBody, request.body);
    const day = parseDay(body.date);
    if (!day) throw badRequest('The date must be written as yyyy-MM-dd.');
    if (body.date < localDayText(ctx.clock.now())) throw badRequest("The session's day has already passed.");
    const start = parseTime(body.startTime);
    if (!start) throw badRequest('Please enter a start time such as 9:30 AM.');
    const end = parseTime(body.endTime);
    if (!end) throw badRequest('Please enter an end time such as 10:30 AM.');
    if (start.hour * 60 + start.minute >= end.hour * 60 + end.minute) throw badRequest('Start time must be before end time');
    if (!body.volunteer || !ID_PATTERN.test(body.volunteer))
      throw badRequest(caller.role === 'student' ? 'Please choose a volunteer.' : 'Please select a student first');

    const other = users.byId(body.volunteer);
    const studentFlow = caller.role === 'student';
    const wanted = studentFlow ? 'volunteer' : 'student';
    if (!other || other.role !== wanted) throw notFound(studentFlow ? 'Volunteer not found.' : 'Student not found.');
    if (!caller.school_id || other.school_id !== caller.school_id)
      throw forbidden(`You can only book sessions with ${wanted}s of your school.`);
    if (studentFlow ? !isActiveVolunteer(other) : other.approval !== 'approved')
      throw badRequest(`This ${wanted} is not available for sessions yet.`);
    const student = studentFlow ? caller : other;
    const volunteer = studentFlow ? other : caller;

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
    sweep();
    const views = viewsFor(ctx, request, caller.id);
    return send(
      ctx,
      reply,
      'requestSession',
      {
        success: true,
        message: studentFlow ? 'Session requested successfully' : 'Session created successfully',
        booking: views.booking(bookings.byId(created.booking.id)!),
      },
      201,
    );
  });

  app.post('/api/booking/approve/:bookingId', async (request, reply) => {
    const caller = requireUser(ctx, request, ['volunteer']);
    const id = pathId(request, 'bookingId');
    const body = parseBody(DecisionBody, request.body);
    const bw = bookings.byId(id);
    if (!bw) throw notFound('Booking not found.');
    if (bw.booking.volunteer_id !== caller.id) throw forbidden('You can only answer your own booking requests.');
    if (bw.booking.status !== 'Pending') throw new ApiError(409, 'This booking has already been answered.');
    ctx.db.transaction(() => {
      bookings.setStatus(id, body.isApprove ? 'Approved' : 'Rejected', ctx.nowIso());
      const verdict = body.isApprove ? 'accepted' : 'declined';
      recordActivity(
        ctx,
        caller.id,
        bw.booking.school_id,
        body.isApprove ? 'Session approved' : 'Session rejected',
        `${caller.name} ${verdict} "${bw.session.title}".`,
      );
      notify(
        ctx,
        bw.booking.student_id,
        'session',
        body.isApprove ? 'Session approved' : 'Session rejected',
        `${caller.name} ${verdict} your request "${bw.session.title}".`,
      );
    })();
    sweep();
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'bookingDecision', {
      success: true,
      message: body.isApprove ? 'Booking approved successfully' : 'Booking rejected successfully',
      booking: views.volunteerBooking(bookings.byId(id)!),
    });
  });

  app.post('/api/session/remark/:sessionId', async (request, reply) => {
    const caller = requireUser(ctx, request, ['volunteer']);
    const sessionId = pathId(request, 'sessionId');
    const body = parseBody(RemarkBody, request.body);
    sweep();
    const bw = bookings.bySessionId(sessionId);
    if (!bw) throw notFound('Session not found.');
    if (bw.booking.volunteer_id !== caller.id) throw forbidden('You can only review your own sessions.');
    if (bw.booking.status !== 'Completed' && bw.booking.status !== 'Reviewed')
      throw badRequest('Only a session that has taken place can be reviewed.');
    ctx.db.transaction(() => {
      bookings.setRemarks(sessionId, body.remarks, ctx.nowIso());
      recordActivity(ctx, caller.id, bw.booking.school_id, 'Session reviewed', `${caller.name} reviewed "${bw.session.title}".`);
      notify(ctx, bw.booking.student_id, 'session', 'Session reviewed', `${caller.name} reviewed your session "${bw.session.title}".`);
    })();
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'bookingDecision', {
      success: true,
      message: 'Session reviewed successfully',
      booking: views.volunteerBooking(bookings.bySessionId(sessionId)!),
    });
  });
}
