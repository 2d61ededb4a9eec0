// Chat relay benchmark: one message at a time from a student to a volunteer (sender → server →
// receiver) through the local backend, which stores each message before it relays it, beside a
// bare Socket.IO relay that only passes the message on, in the same run. Prints the p50 round
// trip of each and their ratio.
//   node_modules/.bin/tsx scripts/bench/chat_relay.ts [--messages 1000]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';

import { startServer } from '../../server/src/app';
import { issueToken } from '../../server/src/auth/auth';
import { hashPassword } from '../../server/src/auth/passwords';
import { SEED } from '../../server/src/seed/seed';
import { DEFAULT_THROTTLES, defaultSettings } from '../../server/src/settings';

// Measured in interleaved blocks so that both relays meet the same machine.
const BLOCK = 100;
const WARM_UP = 200;

interface Pair {
  sender: Socket;
  receiver: Socket;
  senderId: string;
  receiverId: string;
  close(): Promise<void>;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function connected(url: string, auth: Record<string, string>): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(url, { transports: ['websocket'], reconnection: false, auth });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

async function backendPair(): Promise<Pair> {
  const quiet = { info: () => undefined, warn: () => undefined, error: (m: string) => console.error(m) };
  // One sender sends far beyond a person's pace here: the benchmark raises the per-sender chat
  // limit for itself, so the limit is still checked on every message but never refuses one.
  const throttles = { ...DEFAULT_THROTTLES, chatPerSender: { max: 1_000_000, windowMs: 1000 } };
  const server = await startServer(defaultSettings({ port: 0, host: '127.0.0.1', throttles }), { log: quiet });
  const { users } = server.ctx.repos;
  const passwordHash = await hashPassword('bench-password');
  const createdAt = server.ctx.nowIso();
  const common = { passwordHash, schoolId: SEED.schools.riverside, approval: 'approved' as const, createdAt };
  const student = users.insert({
    ...common,
    email: 'relay-student@bench.test',
    role: 'student',
    name: 'Relay Student',
    departmentId: null,
    documents: [],
  });
  const volunteer = users.insert({
    ...common,
    email: 'relay-volunteer@bench.test',
    role: 'volunteer',
    name: 'Relay Volunteer',
    departmentId: SEED.departments[0].id,
    documents: ['/uploads/documents/none.pdf'],
  });
  const sender = await connected(server.url, { token: issueToken(server.ctx, student) });
  const receiver = await connected(server.url, { token: issueToken(server.ctx, volunteer) });
  return {
    sender,
    receiver,
    senderId: student.id,
    receiverId: volunteer.id,
    close: async () => {
      sender.close();
      receiver.close();
      await server.close();
    },
  };
}

/** The yardstick: passes each message to the receiver's room and back to the sender, nothing else. */
async function barePair(): Promise<Pair> {
  const http = createServer();
  const io = new Server(http, { path: '/socket.io/', serveClient: false });
  io.on('connection', (socket) => {
    const userId = String(socket.handshake.auth.userId);
    void socket.join(`user:${userId}`);
    socket.on('sendMessage', (payload: { receiverId: string; content: string }) => {
      const message = { _id: '', chatId: '', sender: userId, content: payload.content, isRead: false, sentAt: new Date().toISOString() };
      io.to(`user:${payload.receiverId}`).to(`user:${userId}`).emit('newMessage', message);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const sender = await connected(url, { userId: 'sender' });
  const receiver = await connected(url, { userId: 'receiver' });
  return {
    sender,
    receiver,
    senderId: 'sender',
    receiverId: 'receiver',
    close: async () => {
      sender.close();
      receiver.close();
      await new Promise((resolve) => io.close(() => resolve(undefined)));
    },
  };
}

let sequence = 0;

/** Sends `count` messages one after another; each waits until the receiver has the one before. */
async function roundTrips(pair: Pair, count: number, into: number[]): Promise<void> {
  for (let i = 0; i < count; i++) {
    const content = `relay ${sequence++}`;
    const arrived = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${content}" never reached the receiver`)), 5000);
      const onMessage = (message: { content: string }) => {
        if (message.content !== content) return;
        clearTimeout(timer);
        pair.receiver.off('newMessage', onMessage);
        resolve();
      };
      pair.receiver.on('newMessage', onMessage);
    });
    const failed = new Promise<never>((_, reject) =>
      pair.sender.once('messageFailed', (failure: { error: string }) => reject(new Error(`send failed: ${failure.error}`))),
    );
    const started = performance.now();
    pair.sender.emit('sendMessage', { senderId: pair.senderId, receiverId: pair.receiverId, content, timestamp: new Date().toISOString() });
    await Promise.race([arrived, failed]);
    into.push(performance.now() - started);
    pair.sender.removeAllListeners('messageFailed');
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const messages = Number(option('messages') ?? 1000);
  const backend = await backendPair();
  const bare = await barePair();
  try {
    await roundTrips(backend, WARM_UP, []);
    await roundTrips(bare, WARM_UP, []);
    const viaBackend: number[] = [];
    const viaBare: number[] = [];
    for (let done = 0; done < messages; done += BLOCK) {
      const count = Math.min(BLOCK, messages - done);
      await roundTrips(backend, count, viaBackend);
      await roundTrips(bare, count, viaBare);
    }
    const mine = percentile(viaBackend, 50);
    const base = percentile(viaBare, 50);
    console.log(`chat relay, ${messages} sequential messages each, loopback WebSocket (ratio× bare Socket.IO relay)`);
    console.log(`chat round trip p50: ${mine.toFixed(3)} ms (${(mine / base).toFixed(2)}× ${base.toFixed(3)} ms)`);
    console.log(
      `chat round trip p99: ${percentile(viaBackend, 99).toFixed(3)} ms (${(percentile(viaBackend, 99) / percentile(viaBare, 99)).toFixed(2)}× ${percentile(viaBare, 99).toFixed(3)} ms)`,
    );
  } finally {
    await backend.close();
    await bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
