// A share of the load benchmark's clients, in a process of its own: it connects its people (pairs
// of neighbours: 0 and 1, 2 and 3, ...), says "ready", and on "go" from its parent each of them
// sends its partner one acknowledged message, then the next as soon as the partner has received
// the last, for the given time. Prints one JSON line: counts and every message's latency (from the
// send until the partner has it).
import { createInterface } from 'node:readline';

import { io as connect, type Socket } from 'socket.io-client';

import type { Person } from './relays';

export interface LoadPlan {
  url: string;
  people: Person[];
  durationMs: number;
  drainMs: number;
}

export interface LoadResult {
  sent: number;
  received: number;
  /** Sends the server refused (or did not acknowledge in time). */
  failed: number;
  /** Messages sent that never arrived by the end of the drain. */
  lost: number;
  elapsedMs: number;
  latencies: number[];
}

async function main(): Promise<void> {
  const plan = JSON.parse(process.argv[2]) as LoadPlan;
  const { people } = plan;
  const sockets = await Promise.all(
    people.map(
      (person) =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(plan.url, { transports: ['websocket'], reconnection: false, auth: person.auth });
          socket.once('connect', () => resolve(socket));
          socket.once('connect_error', reject);
        }),
    ),
  );

  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let sent = 0;
  let failed = 0;
  let running = true;
  const partner = (i: number) => (i % 2 === 0 ? i + 1 : i - 1);
  const sendNext = (i: number, seq: number) => {
    if (!running) return;
    const content = `bench:${i}:${seq}`;
    sentAt.set(content, performance.now());
    sent++;
    const payload = {
      senderId: people[i].id,
      receiverId: people[partner(i)].id,
      content,
      timestamp: new Date().toISOString(),
      clientId: `${i}-${seq}`,
    };
    sockets[i].timeout(10_000).emit('sendMessage', payload, (error: Error | null, reply?: { success?: boolean }) => {
      if (error || reply?.success !== true) failed++;
    });
  };
  sockets.forEach((socket, i) => {
    socket.on('newMessage', (m: { sender: string; content: string }) => {
      if (m.sender === people[i].id) return; // the sender's own copy, on another connection
      const t = sentAt.get(m.content);
      if (t === undefined) return;
      sentAt.delete(m.content);
      latencies.push(performance.now() - t);
      // The receiver's partner (the sender) sends its next message once this one arrived.
      const [, from, seq] = m.content.split(':');
      sendNext(Number(from), Number(seq) + 1);
    });
  });

  process.stdout.write('ready\n');
  const parent = createInterface({ input: process.stdin });
  await new Promise<void>((resolve) => parent.once('line', () => resolve()));
  parent.close();
  const started = performance.now();
  sockets.forEach((_, i) => sendNext(i, 0));
  await new Promise((r) => setTimeout(r, plan.durationMs));
  running = false;
  const elapsedMs = performance.now() - started;
  const drainEnd = Date.now() + plan.drainMs;
  while (sentAt.size > 0 && Date.now() < drainEnd) await new Promise((r) => setTimeout(r, 20));
  const result: LoadResult = { sent, received: latencies.length, failed, lost: sentAt.size, elapsedMs, latencies };
  process.stdout.write(JSON.stringify(result) + '\n');
  sockets.forEach((s) => s.close());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
