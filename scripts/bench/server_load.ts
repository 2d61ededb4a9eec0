// Load benchmark of the local backend's chat channel: 200 Socket.IO clients (100 student and
// volunteer pairs) on loopback exchange messages for 10 s, each keeping one message in flight.
// Prints messages per second, latency percentiles and the number of messages lost, one figure a
// line (`npm run bench`, or node_modules/.bin/tsx scripts/bench/server_load.ts alone).
import { io as connect, type Socket } from 'socket.io-client';

import { startServer } from '../../server/src/app';
import { issueToken } from '../../server/src/auth/auth';
import { hashPassword } from '../../server/src/auth/passwords';
import { SEED } from '../../server/src/seed/seed';
import { DEFAULT_THROTTLES, defaultSettings } from '../../server/src/settings';
import { figureLine } from '../bench_figures';

const CLIENTS = 200;
const DURATION_MS = 10_000;
const DRAIN_MS = 5_000;

async function main(): Promise<void> {
  const quiet = { info: () => undefined, warn: () => undefined, error: (m: string) => console.error(m) };
  // Each client keeps a message in flight, far beyond a person's pace: the benchmark raises the
  // per-sender chat limit for itself (every other throttle stays as shipped).
  const throttles = { ...DEFAULT_THROTTLES, chatPerSender: { max: 1_000_000, windowMs: 1000 } };
  const server = await startServer(defaultSettings({ port: 0, host: '127.0.0.1', throttles }), { log: quiet });
  const { users } = server.ctx.repos;
  const hash = await hashPassword('bench-password');
  const now = server.ctx.nowIso();
  const people = Array.from({ length: CLIENTS }, (_, i) => {
    const role = i % 2 === 0 ? 'student' : 'volunteer';
    return users.insert({
      email: `bench${i}@bench.test`,
      passwordHash: hash,
      role,
      name: `Bench ${i}`,
      schoolId: SEED.schools.riverside,
      departmentId: role === 'volunteer' ? SEED.departments[0].id : null,
      approval: 'approved',
      documents: role === 'volunteer' ? ['/uploads/documents/none.pdf'] : [],
      createdAt: now,
    });
  });

  const sockets: Socket[] = [];
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let sent = 0;
  let received = 0;
  let failed = 0;
  let running = true;

  await Promise.all(
    people.map(
      (user, i) =>
        new Promise<void>((resolve, reject) => {
          const socket = connect(server.url, {
            transports: ['websocket'],
            reconnection: false,
            auth: { token: issueToken(server.ctx, user) },
          });
          sockets[i] = socket;
          socket.once('connect', () => resolve());
          socket.once('connect_error', reject);
        }),
    ),
  );

  const partner = (i: number) => (i % 2 === 0 ? i + 1 : i - 1);
  const sendNext = (i: number, seq: number) => {
    if (!running) return;
    const content = `bench:${i}:${seq}`;
    sentAt.set(content, performance.now());
    sent++;
    sockets[i].emit('sendMessage', {
      senderId: people[i].id,
      receiverId: people[partner(i)].id,
      content,
      timestamp: new Date().toISOString(),
    });
  };
  sockets.forEach((socket, i) => {
    socket.on('newMessage', (m: { sender: string; content: string }) => {
      if (m.sender === people[i].id) return; // the sender's own copy
      const t = sentAt.get(m.content);
      if (t === undefined) return;
      sentAt.delete(m.content);
      latencies.push(performance.now() - t);
      received++;
      // The receiver's partner (the sender) sends its next message once this one arrived.
      const [, from, seq] = m.content.split(':');
      sendNext(Number(from), Number(seq) + 1);
    });
    socket.on('messageFailed', () => failed++);
  });

  const started = performance.now();
  sockets.forEach((_, i) => sendNext(i, 0));
  await new Promise((r) => setTimeout(r, DURATION_MS));
  running = false;
  const elapsed = (performance.now() - started) / 1000;
  const drainEnd = Date.now() + DRAIN_MS;
  while (sentAt.size > 0 && Date.now() < drainEnd) await new Promise((r) => setTimeout(r, 20));

  latencies.sort((a, b) => a - b);
  const pct = (p: number) => (latencies.length ? latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] : NaN);
  const figures: [string, number, string][] = [
    ['clients', CLIENTS, 'clients'],
    ['duration', Number(elapsed.toFixed(1)), 's'],
    ['throughput', received / elapsed, 'messages/s'],
    ['latency_p50', pct(50), 'ms'],
    ['latency_p99', pct(99), 'ms'],
    ['latency_max', latencies.at(-1) ?? NaN, 'ms'],
    ['sent', sent, 'messages'],
    ['lost', sentAt.size, 'messages'],
    ['failed', failed, 'messages'],
  ];
  for (const [name, value, unit] of figures) console.log(figureLine(`server_load.${name}`, value, unit));

  sockets.forEach((s) => s.close());
  await server.close();
  process.exit(sentAt.size === 0 && failed === 0 ? 0 : 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
