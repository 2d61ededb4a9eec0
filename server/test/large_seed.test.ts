/*
 * Loads the large seed in two ways and counts what the coordinator's school then holds: through
 * the test reset route of a running server, and through a server started on a data folder with
 * `--seed large`. The reset tests share one server, and the first of them measures the demo school
 * before switching, so its expectations are sums on top of the demo counts. The start-up tests
 * build their own servers on a temporary folder, because what they check is what survives from one
 * start to the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../src/app';
import { LARGE_SEED } from '../src/seed/large_seed';
import { parseArgs } from '../src/settings';
import { type TestServer, call, signIn, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the seed size of the test reset', () => {
  test('"large" fills the coordinator\'s school, and a plain reset brings back the demo seed', async () => {
    const demo = await call(server, 'GET', 'api/school/coordinator', { token: (await signIn(server, 'coordinator@brelto.test')).token });
    // Counts are taken from the live demo school, not written down, because the large seed adds to
    // it: with 3 demo bookings the large reply must hold 3 plus `LARGE_SEED.bookings`.
    const base = { students: demo.body.students.length, volunteers: demo.body.volunteers.length, bookings: demo.body.bookings.length };

    expect((await call(server, 'POST', '__test/reset', { json: { size: 'large' } })).body.success).toBe(true);
    const { token } = await signIn(server, 'coordinator@brelto.test');
    const large = await call(server, 'GET', 'api/school/coordinator', { token });
    expect(large.status).toBe(200);
    expect(large.body.students).toHaveLength(base.students + LARGE_SEED.students);
    expect(large.body.volunteers).toHaveLength(base.volunteers + LARGE_SEED.volunteers);
    expect(large.body.bookings).toHaveLength(base.bookings + LARGE_SEED.bookings);
    // Pending and approved people, bookings of every status, sessions in many months.
    expect(new Set(large.body.students.map((s: { isApprove: boolean }) => s.isApprove))).toEqual(new Set([true, false]));
    expect(new Set(large.body.bookings.map((b: { status: string }) => b.status)).size).toBe(5);
    // The first seven characters of a date are its year and month, so 2026-03-02 and 2026-03-30
    // count once. More than twelve different values cannot fit in a single calendar year.
    expect(new Set(large.body.bookings.map((b: { session: { date: string } }) => b.session.date.slice(0, 7))).size).toBeGreaterThan(12);
    // The large school's people can sign in with the demo password.
    await signIn(server, 'student7@large.brelto.test');

    await call(server, 'POST', '__test/reset');
    const again = await call(server, 'GET', 'api/school/coordinator', { token: (await signIn(server, 'coordinator@brelto.test')).token });
    expect(again.body.bookings).toHaveLength(base.bookings);
  });

  test('an unknown size is refused', async () => {
    const reply = await call(server, 'POST', '__test/reset', { json: { size: 'huge' } });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });
});

describe('a served backend started with --seed large', () => {
  const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };
  let dataDir: string;
  beforeEach(() => {
    // Each test gets a new folder, so the first start inside it finds nothing stored.
    dataDir = mkdtempSync(join(tmpdir(), 'brelto-large-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  test('fills its empty data folder with the crowded school once, and opens no test controls', async () => {
    const { settings } = parseArgs(['--port', '0', '--data', dataDir, '--seed', 'large']);
    expect(settings.testMode).toBe(false);
    // Starts a server on the shared folder, counts the bookings and closes it again, even after a
    // failed expectation, so the next call can open the same data.
    const bookings = async () => {
      const served = await startServer({ ...settings, port: 0 }, { log: quiet });
      try {
        // The size is a valid one, so the 404 comes from the route being absent, not from a
        // refused value.
        expect((await call(served, 'POST', '__test/reset', { json: { size: 'demo' } })).status).toBe(404);
        const { token } = await signIn(served, 'coordinator@brelto.test');
        const reply = await call(served, 'GET', 'api/school/coordinator', { token });
        // `signIn` throws unless it gets a token, which makes this a check that the account
        // exists.
        await signIn(served, 'student1999@large.brelto.test');
        return reply.body.bookings.length as number;
      } finally {
        await served.close();
      }
    };
    const first = await bookings();
    // Only a lower bound, since the school may hold other bookings besides the large seed's; the
    // exact comparison is between the two starts.
    expect(first).toBeGreaterThanOrEqual(LARGE_SEED.bookings);
    // A second start finds the data folder filled and adds nothing.
    expect(await bookings()).toBe(first);
  });

  test('an unknown size is refused at start', () => {
    expect(() => parseArgs(['--seed', 'huge'])).toThrow('--seed must be one of demo, large');
  });
});
