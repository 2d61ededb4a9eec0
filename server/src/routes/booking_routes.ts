/*
 * Serves the booking endpoints: students, volunteers and administrators list bookings, students
 * and volunteers book sessions, and volunteers answer and review them. On each route the
 * `signedIn` hook runs before the schemas and sets `request.caller`, which the handlers rely on.
 * Changes are left to the booking services, while lists are read straight from the repository.
 * Rows leave through views built for the caller, and the listing handlers run
 * `completeEndedBookings` before they read.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';

import type { AppContext } from '../context';
import { notFound } from '../errors';
import { PathId, viewsFor } from '../http';
import { answerBooking, bookSession, completeEndedBookings, reviewSession } from '../services/bookings';
import { MAX_TIME_LENGTH } from '../services/session_times';
import { Replies } from '../shapes/readers';

/**
 * Only the length of the date and times is limited here, so "2024-99-99" (10 characters) passes
 * and is left to `bookSession`. A title of blanks is trimmed to nothing and refused. `volunteer`
 * may be null but not left out, and an unknown key fails the whole body.
 */
const BookBody = z
  .object({
    title: z.string().trim().min(1, 'Please enter a session title.').max(200),
    date: z.string().max(10, 'The date must be written as yyyy-MM-dd.'),
    // "h:mm a" with room for blanks around it; what it says is read by the booking rules.
    startTime: z.string().max(MAX_TIME_LENGTH, 'Please enter a start time such as 9:30 AM.'),
    endTime: z.string().max(MAX_TIME_LENGTH, 'Please enter an end time such as 10:30 AM.'),
    volunteer: z.string().max(64, 'The other party of a session is given by their id.').nullable(),
  })
  .strict();
const DecisionBody = z.object({ isApprove: z.boolean() }).strict();
/**
 * Empty remarks pass this schema; only a missing or overlong text is refused.
 */
const RemarkBody = z.object({ remarks: z.string().max(5000) }).strict();

export const bookingRoutes: FastifyPluginAsyncZod<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { bookings, users } = ctx.repos;

  app.get(
    '/api/booking/my-bookings',
    { preValidation: app.signedIn(['student']), schema: { response: { 200: Replies.myBookings } } },
    async (request) => {
      // Has to come before the read, so that bookings it completes are listed as such in this same
      // answer.
      completeEndedBookings(ctx);
      const list = bookings.forStudent(request.caller.id);
      // A student without bookings gets a 404, whereas the volunteer and administrator lists
      // answer 200 with an empty array.
      if (list.length === 0) throw notFound('No bookings found');
      const views = viewsFor(ctx, request, request.caller.id);
      return { success: true, message: 'Bookings fetched successfully', bookings: list.map((b) => views.booking(b)) };
    },
  );

  app.get(
    '/api/booking',
    { preValidation: app.signedIn(['volunteer']), schema: { response: { 200: Replies.volunteerBookings } } },
    async (request) => {
      const caller = request.caller;
      completeEndedBookings(ctx);
      const views = viewsFor(ctx, request, caller.id);
      return {
        success: true,
        message: 'Bookings fetched successfully',
        bookings: bookings.forVolunteer(caller.id).map((b) => views.volunteerBooking(b)),
        school: views.schoolInUser(caller.school_id),
      };
    },
  );

  // Fastify prefers a static path to a parameter, so "my-bookings" never arrives here as a user
  // id.
  app.get(
    '/api/booking/:userId',
    {
      preValidation: app.signedIn(['admin']),
      schema: { params: z.object({ userId: PathId }), response: { 200: Replies.userBookings } },
    },
    async (request) => {
      const { userId } = request.params;
      // Tells an unknown user (404) from one who has no bookings (an empty list).
      if (!users.byId(userId)) throw notFound('User not found.');
      completeEndedBookings(ctx);
      const views = viewsFor(ctx, request, request.caller.id);
      return { success: true, message: 'Bookings fetched successfully', bookings: bookings.forUser(userId).map((b) => views.booking(b)) };
    },
  );

  app.post(
    '/api/session/book',
    { preValidation: app.signedIn(['student', 'volunteer']), schema: { body: BookBody, response: { 201: Replies.requestSession } } },
    async (request, reply) => {
      const caller = request.caller;
      // The role is passed on with the caller because either side may book: `volunteer` in the
      // body holds the other party's id.
      const booked = bookSession(ctx, caller, request.body);
      return reply.code(201).send({
        success: true,
        message: caller.role === 'student' ? 'Session requested successfully' : 'Session created successfully',
        booking: viewsFor(ctx, request, caller.id).booking(booked),
      });
    },
  );

  app.post(
    '/api/booking/approve/:bookingId',
    {
      preValidation: app.signedIn(['volunteer']),
      schema: { params: z.object({ bookingId: PathId }), body: DecisionBody, response: { 200: Replies.bookingDecision } },
    },
    async (request) => {
      const { isApprove } = request.body;
      // A rejection is a normal outcome too: `isApprove` false also answers 200, with only the
      // message differing.
      const answered = answerBooking(ctx, request.caller, request.params.bookingId, isApprove);
      return {
        success: true,
        message: isApprove ? 'Booking approved successfully' : 'Booking rejected successfully',
        booking: viewsFor(ctx, request, request.caller.id).volunteerBooking(answered),
      };
    },
  );

  app.post(
    '/api/session/remark/:sessionId',
    {
      preValidation: app.signedIn(['volunteer']),
      schema: { params: z.object({ sessionId: PathId }), body: RemarkBody, response: { 200: Replies.bookingDecision } },
    },
    async (request) => {
      // The answer shares its reply schema with the approve route, so a change to that shape
      // affects both.
      const reviewed = reviewSession(ctx, request.caller, request.params.sessionId, request.body.remarks);
      return {
        success: true,
        message: 'Session reviewed successfully',
        booking: viewsFor(ctx, request, request.caller.id).volunteerBooking(reviewed),
      };
    },
  );
};
