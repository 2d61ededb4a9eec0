/*
 * Runs the repository, the service and the API client against a real local backend, with a
 * recording proxy between them. The tests can thus check both the records returned and the exact
 * requests sent. Setup collects one access token per role, and each test picks its role with
 * signedInAs before its first call. The backend is started once for all tests, so bookings made or
 * answered in one test are not undone for the next.
 */
import { demoUserId } from '@server/src/seed/seed';
import { ApiClient } from '@/core/utils/api_client';
import { logger } from '@/platform/logger';
import { accessTokenOf, failureOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { headerValues, jsonBody, type RecordingProxy } from '@/testing/recording_proxy';
import { SessionRepositoryImpl } from '../../domain/repositories/booking_repository_impl';
import { SessionService } from './session_service';

/**
 * Jest lets a mock factory use an outer variable when its name begins with "mock". The factory
 * reads it on each getToken call, so a later change of user takes effect without building a new
 * client.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

let backend: ProxiedBackend;
let proxy: RecordingProxy;
let sessions: SessionRepositoryImpl;
let restoreSink: (line: string) => void;
const tokens: Record<string, string> = {};

/**
 * Works only once beforeAll has filled the tokens; an unknown key would leave the token undefined.
 */
const signedInAs = (key: string) => {
  mockToken = tokens[key];
};
/**
 * Built from the local calendar parts, since toISOString gives the UTC day, which can differ near
 * midnight. getMonth counts from 0, so March gives 2 and is written "03".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  backend = await startProxiedBackend();
  proxy = backend.proxy;
  // The same chain of repository, service and client that the calls go through, pointed at the
  // backend's API root.
  sessions = new SessionRepositoryImpl(new SessionService(new ApiClient(backend.apiRoot)));
  for (const [key, email] of [
    ['admin', 'admin@brelto.test'],
    ['student', 'student@brelto.test'],
    ['volunteer', 'volunteer@brelto.test'],
  ]) {
    tokens[key] = await accessTokenOf(backend.server, email);
  }
  // A student without bookings: the waiting one, once its coordinator approves it.
  const coordinator = await accessTokenOf(backend.server, 'coordinator@brelto.test');
  await fetch(`${backend.server.url}/api/user/approve/student/${demoUserId('studentPending')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${coordinator}` },
    body: JSON.stringify({ isApprove: true }),
  });
  // Asked for after the approval above, which is why this student is not in the loop with the
  // others.
  tokens.studentPending = await accessTokenOf(backend.server, 'student.pending@brelto.test');
  // setSink hands back the sink it replaces; log lines are dropped during the tests and afterAll
  // puts the earlier sink back.
  restoreSink = logger.setSink(() => undefined);
});

afterAll(async () => {
  logger.setSink(restoreSink);
  await backend.stop();
});

// Forgets the requests of earlier tests, so that proxy.last and proxy.requests speak of the
// current one.
beforeEach(() => proxy.clear());

describe('the booking service against the local backend', () => {
  it("reads the student's own bookings, sends a session request unchanged, and asks with one JSON content type", async () => {
    signedInAs('student');
    const mine = await sessions.getAllBookings();
    expect(mine.bookings.length).toBeGreaterThan(0);
    expect(mine.bookings.every((booking) => booking.session.title !== '' && booking.volunteer.id !== '')).toBe(true);
    const listed = proxy.last('/api/booking/my-bookings');
    // Comparing with a one-element list also proves that the header was not sent twice.
    expect(headerValues(listed, 'content-type')).toEqual(['application/json']);
    expect(headerValues(listed, 'authorization')).toEqual([`Bearer ${tokens.student}`]);

    // 24 × 3,600,000 ms is 86,400,000 ms, one day ahead.
    const tomorrow = new Date(Date.now() + 24 * 3600_000);
    const body = {
      title: 'Vectors',
      date: isoDay(tomorrow),
      startTime: '9:00 AM',
      endTime: '10:00 AM',
      volunteer: demoUserId('volunteer'),
    };
    const requested = await sessions.requestSession(body);
    // The recorded body equals the whole object, so no field was added, renamed or dropped on the
    // way.
    expect(jsonBody(proxy.last('/api/session/book'))).toEqual(body);
    expect(requested.booking?.session.title).toBe('Vectors');
    expect(requested.booking?.status).toBe('Pending');
  });

  it('passes "No bookings found" on as its failure text for a student without bookings', async () => {
    signedInAs('studentPending');
    // The server's refusal arrives as a rejected promise, not as a record with an empty list.
    expect(await failureOf(sessions.getAllBookings())).toBe('Exception: No bookings found');
  });

  it("reads one user's bookings for the administrator, and refuses an empty id before any request", async () => {
    signedInAs('admin');
    const reply = await sessions.getAllBookingsOfAUser(demoUserId('student'));
    expect(reply.bookings.length).toBeGreaterThan(0);
    expect(reply.bookings.every((booking) => booking.session.id !== '')).toBe(true);
    expect(proxy.last(`/api/booking/${demoUserId('student')}`).method).toBe('GET');

    // The successful read above was recorded too; clearing it lets the empty list below prove that
    // the refusal came before any request.
    proxy.clear();
    expect(await failureOf(sessions.getAllBookingsOfAUser(''))).toBe('Exception: Missing record id');
    expect(proxy.requests).toEqual([]);
  });

  it("decides and reviews the volunteer's bookings with their bodies, and fails a second decision with the server's text", async () => {
    signedInAs('volunteer');
    const own = await sessions.getAllBookingsOfVolunteer();
    expect(own.school.id).not.toBe('');
    const pending = own.bookings.find((booking) => booking.status === 'Pending');
    const held = own.bookings.find((booking) => booking.status === 'Completed');
    // Names the unmet precondition if the seed changes, and narrows both values to defined ones
    // for the steps below.
    if (!pending || !held) throw new Error('the seed has a pending and a completed booking of this volunteer');

    // The rejection has to come first: it takes the booking out of "Pending", which is what makes
    // the second decision fail.
    const rejected = await sessions.approveBooking(pending.id, false);
    const decision = proxy.last(`/api/booking/approve/${pending.id}`);
    expect([decision.method, jsonBody(decision)]).toEqual(['POST', { isApprove: false }]);
    expect([rejected.success, rejected.booking.status]).toEqual([true, 'Rejected']);
    expect(await failureOf(sessions.approveBooking(pending.id, true))).toBe('Exception: This booking has already been answered.');

    // An empty review still moves the booking from "Completed" to "Reviewed", and its remarks come
    // back as '' rather than null.
    const reviewed = await sessions.remarkSession(held.session.id, '');
    expect(jsonBody(proxy.last(`/api/session/remark/${held.session.id}`))).toEqual({ remarks: '' });
    expect([reviewed.booking.status, reviewed.booking.session.remarks]).toEqual(['Reviewed', '']);
  });
});
