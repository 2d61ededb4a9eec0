// Chat relay benchmark: one message at a time from a student to a volunteer (sender → server →
// receiver) through the local backend, which stores each message before it relays it, beside a
// bare Socket.IO relay that only passes the message on, in the same run. The sender is the app's
// own SocketService with acknowledgements on (the bare relay's sender asks for one too), and the
// clients run in a process of their own, so the servers' event loop is shared with neither.
// The backend keeps its database in a file of a temporary data folder (WAL), as it runs when
// served; --memory keeps it in memory instead. Prints the p50 and p99 round trips of each and
// their ratios.
//   node_modules/.bin/tsx scripts/bench/chat_relay.ts [--messages 1000] [--memory]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Server } from 'socket.io';

import { startServer } from '../../server/src/app';
import { issueToken } from '../../server/src/auth/auth';
import { hashPassword } from '../../server/src/auth/passwords';
import { SEED } from '../../server/src/seed/seed';
import { DEFAULT_THROTTLES, defaultSettings } from '../../server/src/settings';
import type { RelayPlan } from './chat/relay_clients';

// Measured in interleaved blocks so that both relays meet the same machine.
const BLOCK = 50;
const WARM_UP = 200;
const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function backend(inMemory: boolean) {
  const dataDir = inMemory ? null : mkdtempSync(join(tmpdir(), 'brelto-relay-'));
  const quiet = { info: () => undefined, warn: () => undefined, error: (m: string) => console.error(m) };
  // One sender sends far beyond a person's pace here: the benchmark raises the per-sender chat
  // limit for itself, so the limit is still checked on every message but never refuses one.
  const throttles = { ...DEFAULT_THROTTLES, chatPerSender: { max: 1_000_000, windowMs: 1000 } };
  const server = await startServer(defaultSettings({ port: 0, host: '127.0.0.1', throttles, dataDir }), { log: quiet });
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
  const plan: RelayPlan['app'] = {
    url: server.url,
    senderToken: issueToken(server.ctx, student),
    receiverToken: issueToken(server.ctx, volunteer),
    senderId: student.id,
    receiverId: volunteer.id,
  };
  const close = async () => {
    await server.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  return { plan, close };
}

// The bare relay's message has the backend's fields and their lengths (24-digit ids), so both
// relays put the same bytes on the wire and the difference is what the backend does.
const PLACEHOLDER_ID = '0'.repeat(24);

/**
 * The yardstick: passes each message to the receiver's room and acknowledges it to the sender,
 * nothing else (as the backend does for an acknowledged send, whose acknowledgement is the
 * sender's copy).
 */
async function bare() {
  const http = createServer();
  const io = new Server(http, { path: '/socket.io/', serveClient: false });
  io.on('connection', (socket) => {
    const userId = String(socket.handshake.auth.userId);
    void socket.join(`user:${userId}`);
    socket.on('sendMessage', (payload: { receiverId: string; content: string; clientId?: string }, ack?: (reply: object) => void) => {
      const message = {
        _id: PLACEHOLDER_ID,
        chatId: PLACEHOLDER_ID,
        sender: userId,
        content: payload.content,
        isRead: false,
        sentAt: new Date().toISOString(),
        clientId: payload.clientId,
      };
      io.to(`user:${payload.receiverId}`).to(`user:${userId}`).except(socket.id).emit('newMessage', message);
      ack?.({ success: true, messageId: '', message });
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return { plan: { url }, close: () => new Promise((resolve) => io.close(() => resolve(undefined))) };
}

function runClients(plan: RelayPlan): Promise<{ app: number[]; bare: number[] }> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [join(__dirname, 'chat', 'relay_clients.ts'), JSON.stringify(plan)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`the relay clients ended with ${code}`));
      resolve(JSON.parse(output.trim().split('\n').pop()!) as { app: number[]; bare: number[] });
    });
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const messages = Number(option('messages') ?? 1000);
  const inMemory = process.argv.includes('--memory');
  const app = await backend(inMemory);
  const reference = await bare();
  try {
    const timings = await runClients({ app: app.plan, bare: reference.plan, messages, block: BLOCK, warmUp: WARM_UP });
    const store = inMemory ? 'database in memory' : 'database file (WAL)';
    console.log(
      `chat relay, ${messages} sequential acknowledged messages each, ${store}, loopback WebSocket (ratio× bare Socket.IO relay)`,
    );
    for (const p of [50, 99]) {
      const mine = percentile(timings.app, p);
      const base = percentile(timings.bare, p);
      console.log(`chat round trip p${p}: ${mine.toFixed(3)} ms (${(mine / base).toFixed(2)}× ${base.toFixed(3)} ms)`);
    }
  } finally {
    await app.close();
    await reference.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
