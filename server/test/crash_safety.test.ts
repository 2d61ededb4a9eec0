// The server process is killed outright in the middle of a load of bookings and chat messages,
// then started again on the same data folder: every request it had answered is still there, and
// the database passes SQLite's integrity check.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import { io as connect, type Socket } from 'socket.io-client';

import { DEMO_PASSWORD, demoUserId } from '../src/seed/seed';

jest.setTimeout(90_000);

/**
 * Two levels up from server/test, the folder that holds node_modules and is the server's working
 * directory.
 */
const root = resolve(__dirname, '..', '..');
let dataDir: string;
/**
 * Kept outside the test so that afterAll can end the process when the test fails halfway.
 */
let child: ChildProcess | null = null;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'brelto-crash-'));
});
afterAll(() => {
  // A process ended by a signal keeps an exitCode of null, so signalCode is checked as well. The
  // negative pid addresses the whole process group, which exists because the server is spawned
  // detached.
  if (child?.pid && child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the server in its own process group on the data folder and waits for its address. */
function startProcess(): Promise<{ proc: ChildProcess; url: string; exited: Promise<unknown> }> {
  const proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts', '--port', '0', '--data', dataDir], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, BRELTO_TOKEN_SECRET: '' },
  });
  child = proc;
  // Attached right after the spawn, so even an early exit is not missed.
  const exited = new Promise((r) => proc.once('exit', r));
  return new Promise((resolveStart, reject) => {
    let out = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      // Output is collected because a chunk may end inside the address. The pattern wants the
      // slash after the port, so a port cut in half does not match yet.
      out += chunk.toString();
      const m = /Brelto backend at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolveStart({ proc, url: m[1], exited });
    });
    // Once the address has been found the promise is settled, and this reject has no effect when
    // the process is killed later.
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function signIn(url: string, email: string): Promise<string> {
  const r = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('every answered booking and message survives a SIGKILL, and the database is intact', async () => {
  const first = await startProcess();
  const student = await signIn(first.url, 'student@brelto.test');
  const volunteer = await signIn(first.url, 'volunteer@brelto.test');
  const socket: Socket = connect(first.url, { transports: ['websocket'], reconnection: false, auth: { token: student } });
  await new Promise<void>((r, j) => {
    socket.once('connect', () => r());
    socket.once('connect_error', j);
  });

  const answeredBookings = new Set<string>();
  const answeredMessages = new Set<string>();
  // Only answered messages are recorded. One that was sent but not answered may be stored or lost,
  // and the test claims nothing about it.
  socket.on('messageDelivered', (m: { messageId: string }) => answeredMessages.add(m.messageId));
  let running = true;
  const bookingLoop = async (token: string, partner: string) => {
    for (let i = 0; running; i++) {
      try {
        const r = await fetch(`${first.url}/api/session/book`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({
            title: `Load ${i}`,
            date: inDays(2 + (i % 20)),
            startTime: '9:00 AM',
            endTime: '10:00 AM',
            volunteer: partner,
          }),
        });
        // If the reply is cut off while its body is read, the catch below ends the loop and the
        // booking does not count as answered.
        if (r.status === 201) answeredBookings.add(((await r.json()) as { booking: { _id: string } }).booking._id);
      } catch {
        return; // the server is gone
      }
    }
  };
  const loops = [bookingLoop(student, demoUserId('volunteer')), bookingLoop(volunteer, demoUserId('student'))];
  // One message every 40 ms gives about 37 in the 1.5 seconds before the kill.
  const chat = setInterval(() => socket.emit('sendMessage', { receiverId: demoUserId('volunteer'), content: `load ${Date.now()}` }), 40);

  await new Promise((r) => setTimeout(r, 1500));
  // The kill comes before the load is switched off, so that it lands among requests still in
  // progress.
  process.kill(-first.proc.pid!, 'SIGKILL');
  running = false;
  clearInterval(chat);
  await Promise.all(loops);
  socket.close();
  await first.exited;
  // Without these lower bounds the checks below could pass on empty sets and prove nothing.
  expect(answeredBookings.size).toBeGreaterThan(10);
  expect(answeredMessages.size).toBeGreaterThan(5);

  const second = await startProcess();
  try {
    const admin = await signIn(second.url, 'admin@brelto.test');
    const booked = await fetch(`${second.url}/api/booking/${demoUserId('student')}`, { headers: { authorization: `Bearer ${admin}` } });
    const ids = new Set(((await booked.json()) as { bookings: { _id: string }[] }).bookings.map((b) => b._id));
    // Looks in one direction only: answered bookings that are missing. The student is a party to
    // the bookings of both loops, so this one list covers them all.
    expect([...answeredBookings].filter((id) => !ids.has(id))).toEqual([]);
  } finally {
    process.kill(-second.proc.pid!, 'SIGTERM');
    // The database file is opened only after the second server has exited, so nothing is writing
    // to it during the check.
    await second.exited;
  }

  const db = new Database(join(dataDir, 'brelto.db'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = new Set((db.prepare('SELECT id FROM messages').all() as { id: string }[]).map((m) => m.id));
    expect([...answeredMessages].filter((id) => !stored.has(id))).toEqual([]);
  } finally {
    db.close();
  }
});
