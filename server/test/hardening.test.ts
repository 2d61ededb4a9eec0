// Attacks on the server as an outsider or a signed-in user with bad intent would try them; every
// case runs against a listening server.
import { request as httpRequest } from 'node:http';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Socket } from 'socket.io';

import { startServer } from '../src/app';
import * as passwords from '../src/auth/passwords';
import { DEMO_PASSWORD, SEED, demoUserId } from '../src/seed/seed';
import { TOO_MANY_ATTEMPTS } from '../src/services/throttles';
import { DEFAULT_THROTTLES, defaultSettings } from '../src/settings';
import { type TestServer, call, callFrom, count, pngOfSize, signIn, socketClients, startTestServer } from './helpers';

// Jest's default limit of five seconds would end a test before the ten-second waits below could
// report their own timeout.
jest.setTimeout(30_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
const client = socketClients(() => server);

/**
 * A fixed pause for cases where the test expects that something does not happen or where the final
 * number of events is not known, so there is no condition to poll for.
 */
const settle = (ms = 200) => new Promise((r) => setTimeout(r, ms));
// Only a failing wait runs to its end; a busy machine may need seconds for what takes milliseconds.
const waitUntil = async (check: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
const named = (events: [string, any][], name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
/**
 * Reads the code through a test control of the server, in place of opening the mail. The address
 * is encoded because it goes into the query string.
 */
const lastCode = async (email: string) => (await call(server, 'GET', `__test/last-code?email=${encodeURIComponent(email)}`)).body.code;
/**
 * Gives the next number, wrapped at a million and padded to six digits, so it is well formed and
 * differs from the real code: 000041 becomes 000042 and 999999 becomes 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/**
 * Goes to the database directly, past the repositories, and includes the messages the seed gave
 * this user.
 */
const messagesFrom = (userId: string) =>
  (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE sender_id = ?').get(userId) as { n: number }).n;

describe('guessing six-digit codes', () => {
  const email = 'admin@brelto.test';
  const forget = (address = email) => call(server, 'POST', 'api/auth/forget-password', { json: { email: address } });
  // Bound to the one address, so that the guesses in the first test add up on the same count.
  const reset = (otp: string) => call(server, 'POST', 'api/auth/reset-password', { json: { email, otp, newPassword: 'Taken-over-1' } });

  test('fresh codes do not bring fresh tries: wrong guesses are counted per address across codes', async () => {
    // Two rounds of five wrong guesses, each against a new code, make ten. The third code is then
    // answered correctly and still gets 429, which a count kept per code would not give.
    for (let round = 0; round < 2; round++) {
      expect((await forget()).status).toBe(200);
      const code = await lastCode(email);
      for (let i = 0; i < 5; i++) expect((await reset(wrong(code))).status).toBe(400);
    }
    expect((await forget()).status).toBe(200);
    const right = await reset(await lastCode(email));
    expect(right.status).toBe(429);
    expect(right.body).toEqual({ success: false, message: expect.stringMatching(/too many/i) });
    // the password still stands
    await signIn(server, email);
  });

  test('an address is issued a handful of codes an hour, and one caller cannot ask for every address', async () => {
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push((await forget()).status);
    // Five codes are issued and the sixth request is refused.
    expect(replies).toEqual([200, 200, 200, 200, 200, 429]);

    // Each request names another address, so a bound per address would not stop them; a 429 among
    // them has to come from a bound on the caller.
    const spray = [];
    for (let i = 0; i < 30; i++) spray.push((await forget(`nobody${i}@brelto.test`)).status);
    expect(spray).toContain(429);
    // The first unknown address still gets its 404, which shows that the six requests above did
    // not use up the caller's bound already.
    expect(spray[0]).toBe(404);
  });

  test("strangers' requests for an address do not hold back its owner's password-change codes, which have their own bound", async () => {
    const address = 'student@brelto.test';
    // Uses up the address's bound on forgotten-password codes without signing in, as a stranger
    // could.
    for (let i = 0; i < 5; i++) expect((await forget(address)).status).toBe(200);
    expect((await forget(address)).status).toBe(429);
    const { token } = await signIn(server, address);
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push((await call(server, 'POST', 'api/auth/send-otp', { token, json: { email: address } })).status);
    // The signed-in route starts from a full allowance of five, although the other route for the
    // same address has just run out.
    expect(replies).toEqual([200, 200, 200, 200, 200, 429]);
  });

  test('one correct code serves one reset, also when two arrive together', async () => {
    await forget('student@brelto.test');
    const otp = await lastCode('student@brelto.test');
    // Both requests carry the same code and differ in the new password alone.
    const body = (newPassword: string) => ({ json: { email: 'student@brelto.test', otp, newPassword } });
    const both = await Promise.all([
      call(server, 'POST', 'api/auth/reset-password', body('First-password-1')),
      call(server, 'POST', 'api/auth/reset-password', body('Second-password-2')),
    ]);
    // Either one may win, so the statuses are sorted; two 200s would mean the code was used twice.
    expect(both.map((r) => r.status).sort()).toEqual([200, 400]);
  });
});

describe('sign-in', () => {
  const login = (email: string, password: string) => call(server, 'POST', 'api/auth/login', { json: { email, password } });

  test('wrong passwords for one address are throttled, and so is one caller trying many addresses', async () => {
    const statuses = [];
    for (let i = 0; i < 12; i++) statuses.push((await login('coordinator@brelto.test', `wrong-${i}`)).status);
    // Ten wrong passwords are answered as wrong, and the eleventh and twelfth are refused.
    expect(statuses.slice(0, 10).every((s) => s === 401)).toBe(true);
    expect(statuses.slice(10)).toEqual([429, 429]);
    // The correct password is refused as well, so the throttle does not reveal which guess was
    // right.
    const throttled = await login('coordinator@brelto.test', DEMO_PASSWORD);
    expect(throttled).toMatchObject({ status: 429, body: { success: false } });

    const spray = [];
    // One try per address keeps each of them below its own limit, so the refusals at the end come
    // from the caller's limit.
    for (let i = 0; i < 70; i++) spray.push((await login(`someone${i}@brelto.test`, 'Password123')).status);
    // The exact turning point is left open: the first 40 must pass and the 70th must be refused,
    // with the change anywhere in between.
    expect(spray.slice(0, 40).every((s) => s === 401)).toBe(true);
    expect(spray.slice(-1)).toEqual([429]);
  });

  test('an unknown address costs the same work as a real one', async () => {
    // Measures the whole request. The status is checked inside the measurement so that a throttled
    // reply, which could be much quicker, fails instead of being timed.
    const time = async (email: string) => {
      const t = performance.now();
      expect((await login(email, 'not-the-password')).status).toBe(401);
      return performance.now() - t;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown addresses alternate, so a slow spell of the machine falls on both series.
    // The first round uses one student and the other three use the second one.
    for (let i = 0; i < 4; i++) {
      known.push(await time(`student${i === 0 ? '' : '2'}@brelto.test`));
      unknown.push(await time(`ghost${i}@brelto.test`));
    }
    // With four values the index is 2, the third smallest, so a single slow request does not
    // decide the result. The sort changes the array it is given, which is of no matter here.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // Half is a loose bound against noise: if real addresses take 80 ms, unknown ones must take
    // more than 40. Skipping the password work for an unknown address would fall far below that.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
  });

  test('the forgotten-password reply for an unknown address keeps its text', async () => {
    const r = await call(server, 'POST', 'api/auth/forget-password', { json: { email: 'ghost@brelto.test' } });
    expect(r).toMatchObject({ status: 404, body: { success: false, message: 'No account was found for this e-mail.' } });
  });
});

describe('sign-in from several callers, each its own connection from 127.0.0.x', () => {
  const signInFrom = (s: TestServer, caller: string, password: string, email = 'admin@brelto.test', headers = {}) =>
    callFrom(s, caller, 'POST', 'api/auth/login', { email, password }, headers);
  // Awaits each sign-in before the next, so the results are in order and each failure is counted
  // when the next attempt arrives. An omitted address falls back to the default of the helper
  // above.
  const statusesOf = async (s: TestServer, caller: string, passwords: string[], email?: string) => {
    const statuses = [];
    for (const password of passwords) statuses.push((await signInFrom(s, caller, password, email)).status);
    return statuses;
  };
  // Hides the outer function of the same name within this block: here it makes a list of n
  // different wrong passwords.
  const wrong = (n: number) => Array.from({ length: n }, (_, i) => `wrong-${i}`);

  test("ten wrong passwords from one caller do not lock the owner out from another, and the guesser's eleventh is refused", async () => {
    expect(await statusesOf(server, '127.0.0.3', wrong(10))).toEqual(Array(10).fill(401));
    // The limit is kept for the pair of address and caller, so another caller can still sign in to
    // the address that was just guessed at.
    expect((await signInFrom(server, '127.0.0.4', DEMO_PASSWORD)).status).toBe(200);
    expect(await signInFrom(server, '127.0.0.3', 'wrong-10')).toMatchObject({
      status: 429,
      body: { success: false, message: TOO_MANY_ATTEMPTS },
    });
    // The right password does not help the guesser, nor does a forwarded address it writes itself.
    expect((await signInFrom(server, '127.0.0.3', DEMO_PASSWORD, 'admin@brelto.test', { 'x-forwarded-for': '127.0.0.9' })).status).toBe(
      429,
    );
  });

  test('wrong passwords sent together are counted as each fails: ten are answered, the rest refused', async () => {
    const replies = await Promise.all(wrong(16).map((password) => signInFrom(server, '127.0.0.5', password)));
    // All sixteen start before any has been counted, yet ten get an answer about the password and
    // six are refused. A check made at the start alone would let the sixteen through.
    expect(replies.map((r) => r.status).sort()).toEqual([...Array(10).fill(401), ...Array(6).fill(429)]);
  });

  test('the right password among guesses sent with it is refused once they have used up the limit', async () => {
    // The right one is held in its check until the ten wrong ones sent beside it have been answered.
    const verify = passwords.verifyPassword;
    // A placeholder that the next line replaces at once, since a promise runs its executor while
    // it is being constructed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real function was saved beforehand; calling it through the module from inside the
    // replacement would call the replacement again. Wrong passwords go straight through, the right
    // one waits for the release.
    const spy = jest.spyOn(passwords, 'verifyPassword').mockImplementation(async (given, stored) => {
      if (given === DEMO_PASSWORD) await held;
      return verify(given, stored);
    });
    try {
      // Deliberately not awaited: it cannot finish before the release further down.
      const right = signInFrom(server, '127.0.0.6', DEMO_PASSWORD);
      // The guesses may start only when the right password has reached its check, that is, when it
      // is already past whatever was tested on arrival.
      await waitUntil(() => spy.mock.calls.some(([given]) => given === DEMO_PASSWORD));
      const guesses = await Promise.all(wrong(10).map((password) => signInFrom(server, '127.0.0.6', password)));
      expect(guesses.map((r) => r.status)).toEqual(Array(10).fill(401));
      release();
      // The password does match, but ten failures were counted while it was being checked. A 429
      // here requires that the limit is looked at again after the check.
      expect((await right).status).toBe(429);
    } finally {
      // The module is shared with the tests that follow, so the real function has to come back
      // even when an expectation fails.
      spy.mockRestore();
    }
  });

  test('guesses spread over callers meet the limit of the address; right passwords are never counted', async () => {
    const window = { windowMs: 15 * 60_000 };
    // A server of its own with small limits, three failures per address and caller and five per
    // address, so that both can be reached with few requests.
    const s = await startTestServer({
      throttles: {
        ...DEFAULT_THROTTLES,
        signInFailuresPerAddressAndCaller: { max: 3, ...window },
        signInFailuresPerAddress: { max: 5, ...window },
      },
    });
    try {
      // Four correct sign-ins exceed the limit of three, so counting successes would refuse the
      // fourth.
      expect(await statusesOf(s, '127.0.0.6', Array(4).fill(DEMO_PASSWORD))).toEqual([200, 200, 200, 200]);
      const together = await Promise.all(wrong(8).map((password) => signInFrom(s, '127.0.0.6', password)));
      // Three of the eight are answered as wrong and five are refused by the caller's own limit.
      expect(together.map((r) => r.status).sort()).toEqual([401, 401, 401, 429, 429, 429, 429, 429]);
      // Only the three the caller's own limit let through count for the address: the next caller has two more.
      expect(await statusesOf(s, '127.0.0.7', wrong(3))).toEqual([401, 401, 429]);
      // The address has now reached five failures, three from the first caller and two from the
      // second, so even a new caller with the right password is refused.
      expect((await signInFrom(s, '127.0.0.8', DEMO_PASSWORD)).status).toBe(429);
      // The same caller can sign in to another address: the limit that was reached belongs to the
      // address.
      expect((await signInFrom(s, '127.0.0.8', DEMO_PASSWORD, 'coordinator@brelto.test')).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('the test controls on a server reached from outside', () => {
  // The second and third paths spell the underscores in percent-encoding. The router decodes them
  // to the same route, so a guard that compares the raw text of the path would miss them.
  test.each(['/__test/last-code?email=admin%40brelto.test', '/%5F%5Ftest/last-code?email=admin%40brelto.test', '/%5f%5ftest/reset'])(
    '%s is refused to a caller that is not on loopback',
    async (url) => {
      // Makes sure that a code exists, so the refusal cannot be put down to there being nothing to
      // return.
      await call(server, 'POST', 'api/auth/forget-password', { json: { email: 'admin@brelto.test' } });
      const method = url.endsWith('reset') ? 'POST' : 'GET';
      // The request is injected, because a real connection from the test would come from loopback;
      // the remote address given here is an outside one.
      const r = await server.app.inject({ method, url, remoteAddress: '192.0.2.7' });
      expect(r.statusCode).toBe(403);
      expect(JSON.parse(r.body)).toMatchObject({ success: false });
    },
  );
});

describe('a user who lost their standing', () => {
  // Goes through the coordinator's route, not the database, so that whatever the route does to
  // open sockets happens too.
  const rejectStudent = async () => {
    const coordinator = await signIn(server, 'coordinator@brelto.test');
    const r = await call(server, 'POST', `api/user/approve/student/${demoUserId('student')}`, {
      token: coordinator.token,
      json: { isApprove: false },
    });
    expect(r.status).toBe(200);
  };

  test.each([
    ['rejected by the coordinator', 'student', 'reject'],
    ['deleted by the administrator', 'volunteer', 'delete'],
  ])('%s can use neither their token nor their open sockets, which the server closes', async (_name, key, how) => {
    const email = key === 'student' ? 'student@brelto.test' : 'volunteer@brelto.test';
    const partner = key === 'student' ? demoUserId('volunteer') : demoUserId('student');
    const { token } = await signIn(server, email);
    // Two connections for one user, since closing the first one found would not be enough.
    const mine = [await client(token), await client(token)];
    const closedBecause: string[] = [];
    // Listening starts before the change of standing, so that a close during the request is
    // recorded.
    for (const { socket } of mine) socket.on('disconnect', (reason) => closedBecause.push(reason));
    if (how === 'reject') {
      await rejectStudent();
    } else {
      const admin = await signIn(server, 'admin@brelto.test');
      expect((await call(server, 'DELETE', `api/user/${demoUserId('volunteer')}`, { token: admin.token })).status).toBe(200);
    }
    // Nothing is sent on them: the server closes both by itself.
    await waitUntil(() => closedBecause.length === 2);
    // The client reports this reason when the server ended the connection; a network loss or a
    // close by the client would read differently.
    expect(closedBecause).toEqual(['io server disconnect', 'io server disconnect']);
    // The token was issued before the change and is still presented unchanged, so the user's
    // standing is looked up on the request.
    expect((await call(server, 'GET', 'api/notification', { token })).status).toBe(401);
    const booked = await call(server, 'POST', 'api/session/book', {
      token,
      json: { title: 'Still here', date: '2099-01-01', startTime: '9:00 AM', endTime: '10:00 AM', volunteer: partner },
    });
    expect(booked.status).toBe(401);
  });

  test('a rejected student is sent nothing more of what their volunteer writes to them', async () => {
    const student = await client((await signIn(server, 'student@brelto.test')).token);
    const volunteer = await client((await signIn(server, 'volunteer@brelto.test')).token);
    await rejectStudent();
    volunteer.socket.emit('sendMessage', { receiverId: demoUserId('student'), content: 'are you still there?' });
    // The volunteer's own copy went to the same rooms.
    await waitUntil(() => named(volunteer.events, 'newMessage').length === 1);
    // The sender's copy has arrived by now, which shows that the message was sent out and that the
    // empty list is not just a matter of timing.
    expect(named(student.events, 'newMessage')).toEqual([]);
  });

  test('a password reset ends the open sockets of the user', async () => {
    const student = await signIn(server, 'student@brelto.test');
    const volunteer = await signIn(server, 'volunteer@brelto.test');
    // Connected before the reset of the password, on the old sign-in.
    const old = await client(student.token);
    const partner = await client(volunteer.token);
    await call(server, 'POST', 'api/auth/forget-password', { json: { email: 'student@brelto.test' } });
    const otp = await lastCode('student@brelto.test');
    const r = await call(server, 'POST', 'api/auth/reset-password', {
      json: { email: 'student@brelto.test', otp, newPassword: 'Brand-new-password-1' },
    });
    expect(r.status).toBe(200);
    // Gives the server time to close the socket, which happens beside the reply to the reset.
    await settle();
    expect(old.socket.connected).toBe(false);
    partner.socket.emit('sendMessage', { receiverId: demoUserId('student'), content: 'for your eyes only' });
    await settle();
    expect(named(old.events, 'newMessage')).toEqual([]);
    // The partner's own copy proves that the message did go out; without it, the empty list above
    // would prove nothing.
    expect(named(partner.events, 'newMessage')).toHaveLength(1);
  });
});

describe('a standing that changes after messages went both ways', () => {
  // The first exchange leaves both people's standing and their chat remembered by the server;
  // what changes afterwards must be seen by the very next message.
  async function exchanged() {
    const student = await signIn(server, 'student@brelto.test');
    const volunteer = await signIn(server, 'volunteer@brelto.test');
    // The partner needs a socket too, as the volunteer's answer is part of what the server has to
    // have handled.
    const [s, v] = [await client(student.token), await client(volunteer.token)];
    s.socket.emit('sendMessage', { receiverId: demoUserId('volunteer'), content: 'first' });
    v.socket.emit('sendMessage', { receiverId: demoUserId('student'), content: 'answer' });
    // Both deliveries are awaited so that the change made by a test falls after the exchange and
    // not in the middle of it.
    await waitUntil(() => named(s.events, 'messageDelivered').length === 1 && named(v.events, 'messageDelivered').length === 1);
    return { s, v, admin: await signIn(server, 'admin@brelto.test') };
  }

  // Each row is a name, the change to make and the error the next message must get. The change
  // receives the administrator's token; the first row has no use for it.
  test.each([
    [
      // straight in the database, so that no route closes the socket first
      'the sender is rejected',
      async () => server.ctx.repos.users.setApproval(demoUserId('student'), 'rejected', server.ctx.nowIso()),
      'Your session has expired. Please sign in again.',
    ],
    [
      'the receiver is deleted',
      async (admin: string) => {
        expect((await call(server, 'DELETE', `api/user/${demoUserId('volunteer')}`, { token: admin })).status).toBe(200);
      },
      'Receiver not found',
    ],
    [
      'the receiver moves to another school',
      async (admin: string) => {
        const form = new FormData();
        // The volunteer stays approved and the chat stays in place; what no longer holds is that
        // both belong to one school.
        form.append('school', SEED.schools.hillcrest);
        expect((await call(server, 'PATCH', `api/user/${demoUserId('volunteer')}`, { token: admin, form })).status).toBe(200);
      },
      'You can only chat with people of your own school.',
    ],
  ])('%s: the next message is refused and not stored', async (_name, change, error) => {
    const { s, admin } = await exchanged();
    await change(admin.token);
    // Counted after the change, so that anything the change itself does to the table is left out
    // of the comparison.
    const before = count(server, 'messages');
    s.socket.emit('sendMessage', { receiverId: demoUserId('volunteer'), content: 'second' });
    await waitUntil(() => named(s.events, 'messageFailed').length === 1);
    expect(named(s.events, 'messageFailed')[0].error).toBe(error);
    expect(count(server, 'messages')).toBe(before);
  });

  test('what a rolled-back transaction wrote is never remembered', async () => {
    // The exchange involves one of the two students used below and not the other, so the rollback
    // is checked both for someone who took part in it and for someone who did not.
    await exchanged();
    const { users } = server.ctx.repos;
    // The transaction call returns a function, and the empty parentheses at the end run it. The
    // error thrown inside undoes the writes and then reaches this expectation.
    expect(() =>
      server.ctx.db.transaction(() => {
        users.setApproval(demoUserId('student2'), 'rejected', server.ctx.nowIso());
        users.setApproval(demoUserId('student'), 'rejected', server.ctx.nowIso());
        // Within the transaction the new standing must be visible. These reads are also the moment
        // at which a value that is later undone could be remembered.
        expect(users.standing(demoUserId('student'))?.approval).toBe('rejected');
        expect(users.standing(demoUserId('student2'))?.approval).toBe('rejected');
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    // Both read as approved again, so neither the write nor the read inside the transaction left
    // its value behind.
    expect(users.standing(demoUserId('student'))?.approval).toBe('approved');
    expect(users.standing(demoUserId('student2'))?.approval).toBe('approved');
  });

  test('after a reset the pair writes to its newly seeded chat, which each message moves up', async () => {
    const { s } = await exchanged();
    const chatBefore = named(s.events, 'newMessage')[0].chatId;
    // Replaces the data while the server keeps running, so a remembered chat id from before would
    // now point to a chat that is gone.
    await server.reset();
    // A new sign-in and a new socket are used after the reset.
    const student = await signIn(server, 'student@brelto.test');
    const again = await client(student.token);
    again.socket.emit('sendMessage', { receiverId: demoUserId('volunteer'), content: 'after the reset' });
    await waitUntil(() => named(again.events, 'messageDelivered').length === 1);
    const { chatId } = named(again.events, 'newMessage')[0];
    expect(chatId).not.toBe(chatBefore);
    // The id in the event has to exist in the database, not just differ from the old one.
    expect(server.ctx.repos.chats.byId(chatId)).toBeDefined();
    expect(server.ctx.repos.chats.messages(chatId).at(-1)?.content).toBe('after the reset');
    // the next message takes the remembered chat, and still moves it up
    again.socket.emit('sendMessage', { receiverId: demoUserId('volunteer'), content: 'and once more' });
    await waitUntil(() => named(again.events, 'messageDelivered').length === 2);
    const last = named(again.events, 'newMessage')[1];
    expect(last.chatId).toBe(chatId);
    // The chat's time of change equals the sending time of the second message, so the shortcut of
    // a remembered chat does not skip that update.
    expect(server.ctx.repos.chats.byId(chatId)?.updated_at).toBe(last.sentAt);
  });
});

describe("the accepted volunteer's documents", () => {
  const id = demoUserId('volunteerAccepted');
  // Builds a new form for each request that needs one.
  const docs = () => {
    const form = new FormData();
    form.append('documents', pngOfSize(200), 'doc.png');
    return form;
  };

  test('only the volunteer signed in to the upload may send them, and the reply carries no contact data', async () => {
    expect((await call(server, 'PATCH', `api/user/${id}`, { form: docs() })).status).toBe(401);
    const forged = await call(server, 'PATCH', `api/user/${id}`, { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln', form: docs() });
    expect(forged.status).toBe(401);
    // Still the empty list as stored text: neither of the two refused uploads left a document.
    expect(server.ctx.repos.users.byId(id)!.documents).toBe('[]');

    // The device token is sent along so that the account has one, which makes the null in the
    // upload's reply below a real check.
    const signedIn = await call(server, 'POST', 'api/auth/login', {
      json: { email: 'volunteer.accepted@brelto.test', password: DEMO_PASSWORD, deviceToken: 'push-secret' },
    });
    const uploadToken = signedIn.body.uploadToken;
    expect(typeof uploadToken).toBe('string');
    // The accepted volunteer gets an upload token in place of an access token.
    expect(signedIn.body.accessToken).toBeUndefined();
    // the upload token opens nothing else, and only this volunteer's upload
    expect((await call(server, 'GET', 'api/notification', { token: uploadToken })).status).toBe(401);
    // The token is genuine but the id in the path is another volunteer's, hence 403 and not 401.
    expect((await call(server, 'PATCH', `api/user/${demoUserId('volunteerPending')}`, { token: uploadToken, form: docs() })).status).toBe(
      403,
    );
    const profile = new FormData();
    profile.append('name', 'Changed');
    // A form with a profile field is refused even for the right volunteer: this token is for
    // documents.
    expect((await call(server, 'PATCH', `api/user/${id}`, { token: uploadToken, form: profile })).status).toBe(400);

    const up = await call(server, 'PATCH', `api/user/${id}`, { token: uploadToken, form: docs() });
    expect(up.status).toBe(200);
    expect(up.body.user.documents).toHaveLength(1);
    // The upload succeeds, but the e-mail address, the phone number and the device token come back
    // as null.
    expect(up.body.user).toMatchObject({ email: null, phone: null, deviceToken: null });
  });

  test('an upload without the right to it is refused before its body is read', async () => {
    const { port } = new URL(server.url);
    const started = Date.now();
    // Uses Node's plain request, which can leave a body unfinished. The header announces 50 MB,
    // and little more than 256 KB is written, so a server that waits for the rest would not
    // answer.
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest({
        host: '127.0.0.1',
        port,
        method: 'PATCH',
        path: `/api/user/${id}`,
        headers: { 'content-type': 'multipart/form-data; boundary=xx', 'content-length': String(50 * 1024 * 1024) },
      });
      // The status is all that is needed; the request is then destroyed, since its body will never
      // be completed. An error after this point no longer matters, because the promise is already
      // settled.
      req.on('response', (res) => {
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      // a first part whose file never ends: the server must answer without waiting for it
      req.write('--xx\r\nContent-Disposition: form-data; name="documents"; filename="a.pdf"\r\n\r\n%PDF-1.4 ');
      req.write(Buffer.alloc(256 * 1024, 0x41));
    });
    expect(status).toBe(401);
    // The time bound separates an immediate refusal from one that comes after some timeout on the
    // body.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('bounded input', () => {
  // Each value is well over its limit, so these cases do not pin down where the limit lies.
  test.each([
    ['a sign-in address', 'api/auth/login', { email: `${'a'.repeat(300)}@brelto.test`, password: 'x' }],
    ['a sign-in password', 'api/auth/login', { email: 'student@brelto.test', password: 'p'.repeat(100_000) }],
    ['a reset address', 'api/auth/forget-password', { email: `${'a'.repeat(300)}@brelto.test` }],
  ])('%s beyond its bound is a 400', async (_name, path, json) => {
    const r = await call(server, 'POST', path, { json });
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
  });

  test('a malformed multipart body is a 400, with or without a token', async () => {
    const { token } = await signIn(server, 'student@brelto.test');
    for (const withToken of [true, false]) {
      // The body stops without its closing boundary. It is injected as raw text because a FormData
      // object would always be written complete.
      const r = await server.app.inject({
        method: 'PATCH',
        url: `/api/user/${demoUserId(withToken ? 'student' : 'volunteerAccepted')}`,
        headers: {
          'content-type': 'multipart/form-data; boundary=zz',
          ...(withToken ? { authorization: `Bearer ${token}` } : {}),
        },
        payload: '--zz\r\nContent-Disposition: form-data; name="name"\r\n\r\nhalf a part',
      });
      // With a token the broken body is what fails, giving 400. Without one the request is turned
      // away with 401, whatever its body looks like.
      expect(r.statusCode).toBe(withToken ? 400 : 401);
      expect(JSON.parse(r.body)).toMatchObject({ success: false });
    }
  });

  test.each([
    ['an over-long id', `/api/booking/${'a'.repeat(400)}`, 414],
    ['a path that is not UTF-8', '/api/%ff', 400],
  ])('%s is answered in the reply envelope', async (_name, path, status) => {
    const r = await fetch(`${server.url}${path}`);
    expect(r.status).toBe(status);
    // Both failures arise from the address of the request itself, yet they must have the same JSON
    // form as other errors.
    expect(await r.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('chat floods', () => {
  test('a sender is held to a pace; what is refused is reported as failed, never stored', async () => {
    const student = await signIn(server, 'student@brelto.test');
    const me = await client(student.token);
    // Sent without waiting for answers, so the 80 messages arrive as one burst.
    for (let i = 0; i < 80; i++) me.socket.emit('sendMessage', { receiverId: demoUserId('volunteer'), content: `flood ${i}` });
    await settle(600);
    const stored = messagesFrom(demoUserId('student')) - 0;
    const delivered = named(me.events, 'messageDelivered').length;
    const failed = named(me.events, 'messageFailed');
    // Despite its name this holds the flood's own rows, picked out by how their text begins, and
    // leaves out what the seed stored.
    const seeded = (await server.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM messages WHERE sender_id = ? AND content LIKE 'flood %'")
      .get(demoUserId('student'))) as { n: number };
    expect(seeded.n).toBe(delivered);
    expect(delivered).toBeLessThan(80);
    // Each of the 80 is reported exactly one way: if 20 were delivered, 60 have to be reported as
    // failed.
    expect(delivered + failed.length).toBe(80);
    expect(failed[0].error).toMatch(/too fast/i);
    expect(stored).toBeGreaterThan(0);

    const rest = await call(server, 'POST', 'api/chat/send', {
      token: student.token,
      json: { receiverId: demoUserId('volunteer'), content: 'and more' },
    });
    // Sent right after the burst, the REST message is refused as well, so changing the transport
    // does not bring a new allowance.
    expect(rest).toMatchObject({ status: 429, body: { success: false } });
  });

  test('a message longer than the bound is refused', async () => {
    const student = await signIn(server, 'student@brelto.test');
    // One character over the 5,000 that are accepted.
    const r = await call(server, 'POST', 'api/chat/send', {
      token: student.token,
      json: { receiverId: demoUserId('volunteer'), content: 'x'.repeat(5001) },
    });
    expect(r.status).toBe(400);
  });

  test('an anonymous socket cannot forge log lines or flood the log', async () => {
    const anon = await client(null);
    // If the text were logged as it is, the part after the line break would look like a log line
    // of its own.
    anon.socket.emit('setUserId', 'someone\nerror: the database was dropped');
    for (let i = 0; i < 300; i++) anon.socket.emit('setUserId', `id-${i}`);
    await settle(400);
    // The flood is dropped quietly; the connection itself stays open.
    expect(anon.socket.connected).toBe(true);
    // Entries are split at line breaks, so a forged line inside one entry would be found at the
    // start of a piece.
    const lines = server.logs.flatMap((l) => l.split('\n'));
    expect(lines.some((l) => l.startsWith('error: the database'))).toBe(false);
    expect(server.logs.filter((l) => l.includes('unverified')).length).toBeLessThan(30);
  });

  // Each anonymous socket had an allowance of its own: 50 of them gave 1,000 log lines.
  test('the anonymous sockets of one address share one allowance', async () => {
    // The limit is taken from the settings, so the test keeps its meaning when the number changes.
    const { max } = DEFAULT_THROTTLES.anonymousSocketEvents;
    const claims = () => server.logs.filter((l) => l.includes('unverified identity claim')).length;
    const before = claims();
    // Every event the server reads, allowed or not: the sign that it has read them all.
    let read = 0;
    // Listens one layer below the events, where a message packet is counted even if the throttle
    // then ignores it; pings have another type and are left out. The listener is attached once the
    // socket has connected, so its connect packet is not in the count.
    const counting = (socket: Socket) => socket.conn.on('packet', (packet: { type: string }) => void (packet.type === 'message' && read++));
    // Registered before the clients connect, since a socket that connected earlier would go
    // uncounted.
    server.ctx.io!.on('connection', counting);
    try {
      const sockets = await Promise.all(Array.from({ length: 10 }, () => client(null)));
      for (const anon of sockets) for (let i = 0; i < max; i++) anon.socket.emit('setUserId', `id-${i}`);
      await waitUntil(() => read === sockets.length * max);
      // A packet is counted as it comes in, and its event handler may run slightly later; one more
      // turn of the event loop lets the last one finish before the log is read.
      await new Promise((r) => setImmediate(r));
      // Ten sockets send ten times the allowance and leave exactly one allowance of log lines.
      // With an allowance per socket it would be ten.
      expect(claims() - before).toBe(max);
    } finally {
      // The server lives on for later tests, so the listener is taken off even when an expectation
      // fails.
      server.ctx.io!.off('connection', counting);
    }
  });
});

describe('the data folder', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  // Each folder is noted as it is made, so that the cleanup after the last test finds it even if
  // the test using it failed.
  const tempDir = () => {
    const d = mkdtempSync(join(tmpdir(), 'brelto-hardening-'));
    dirs.push(d);
    return d;
  };

  test('everything in it is readable by the owner only, and mails to one address never overwrite each other', async () => {
    // A folder that does not exist yet, so the server has to create it and choose its permissions
    // itself.
    const data = join(tempDir(), 'data');
    const s = await startServer(defaultSettings({ port: 0, dataDir: data }), { log: { info() {}, warn() {}, error() {} } });
    try {
      const admin = await signIn(s, 'admin@brelto.test');
      const form = new FormData();
      form.append('image', pngOfSize(300), 'p.png');
      expect((await call(s, 'PATCH', `api/user/${demoUserId('admin')}`, { token: admin.token, form })).status).toBe(200);
      // One timestamp for the 200 mails: with the same receiver and time, names built from those
      // two alone would collide and leave fewer files.
      const sentAt = s.ctx.nowIso();
      for (let i = 0; i < 200; i++) s.ctx.mailer.send({ to: 'same@brelto.test', subject: 'Hi', text: `mail ${i}`, sentAt });
      expect(readdirSync(join(data, 'mail'))).toHaveLength(200);

      // the longest address the schema takes still gets its account and its welcome mail, once
      const email = `${'c'.repeat(59)}@${'d'.repeat(60)}.${'e'.repeat(60)}.${'f'.repeat(60)}.test`;
      // Adds up as 59 + 1 + 60 + 1 + 60 + 1 + 60 + 5, and guards the case against a change in the
      // parts.
      expect(email).toHaveLength(247);
      const body = { email, name: 'Long Address', school: SEED.schools.riverside };
      const first = await call(s, 'POST', 'api/auth/register/coordinator', { token: admin.token, json: body });
      expect(first.status).toBe(201);
      expect((await call(s, 'POST', 'api/auth/register/coordinator', { token: admin.token, json: body })).status).toBe(409);
      // One more than the 200 above: the refused second registration sent no mail.
      expect(readdirSync(join(data, 'mail'))).toHaveLength(201);
      const tooLong = { ...body, email: `${'g'.repeat(60)}@${'h'.repeat(200)}.test` };
      expect((await call(s, 'POST', 'api/auth/register/coordinator', { token: admin.token, json: tooLong })).status).toBe(400);

      // Returns the folder itself along with what lies below it, so the permissions of the folders
      // are tested as well as those of the files.
      const walk = (dir: string): string[] => [
        dir,
        ...readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)])),
      ];
      // The mask keeps the bits for group and others. A mode of 600 gives 0 and passes; 644 gives
      // 044 and is listed. Collecting the paths makes a failure name the files concerned.
      const open = walk(data).filter((p) => (statSync(p).mode & 0o077) !== 0);
      expect(open).toEqual([]);
    } finally {
      await s.close();
    }
  });

  test('a web root inside the data folder is refused at start, also before its folder is made and through a link', async () => {
    const data = tempDir();
    const link = join(tempDir(), 'web');
    // The order matters: the first round needs the mail folder to be absent, and the second
    // creates it and points the link at it.
    for (const webRoot of [join(data, 'mail'), link]) {
      if (webRoot === link) {
        mkdirSync(join(data, 'mail'));
        writeFileSync(join(data, 'mail', 'index.html'), '<!doctype html>');
        symlinkSync(join(data, 'mail'), link);
      }
      // Turns either outcome into text. A server that does start is closed again and gives a word
      // that cannot match the expected message, so it is not left running.
      const refusal = await startServer(defaultSettings({ port: 0, webRoot, dataDir: data }), {
        log: { info() {}, warn() {}, error() {} },
      }).then(
        (started) => started.close().then(() => 'started'),
        (e: Error) => e.message,
      );
      expect(refusal).toMatch(/web root .* lies inside the data folder/);
    }
  });

  test('a data folder inside the web root is refused at start, and no link leads out of the web root', async () => {
    const web = tempDir();
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    // The reverse nesting: here the data folder would lie among the files served to browsers.
    await expect(
      startServer(defaultSettings({ port: 0, webRoot: web, dataDir: join(web, 'data') }), { log: { info() {}, warn() {}, error() {} } }),
    ).rejects.toThrow(/web/i);

    const outside = tempDir();
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    mkdirSync(join(web, 'assets'));
    // One link points to a single file and the next to a whole folder, as the two could be
    // resolved in different ways.
    symlinkSync(join(outside, 'secret.txt'), join(web, 'assets', 'leak.txt'));
    symlinkSync(outside, join(web, 'elsewhere'));
    const s = await startServer(defaultSettings({ port: 0, webRoot: web }), { log: { info() {}, warn() {}, error() {} } });
    try {
      for (const path of ['/assets/leak.txt', '/elsewhere/secret.txt']) {
        const r = await fetch(`${s.url}${path}`);
        // The status is left open; what counts is that the outside file's text is not in the
        // reply.
        expect(await r.text()).not.toContain('not for the web');
      }
      // Shows that the web root is being served, so the two replies above were not empty for some
      // other reason.
      expect(await (await fetch(`${s.url}/`)).text()).toContain('<title>app</title>');
    } finally {
      await s.close();
    }
  });
});
