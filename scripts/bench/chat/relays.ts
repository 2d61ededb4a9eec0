// The servers of the chat benchmarks, each in the benchmark's own process (their clients run in
// processes of their own): the local backend as it is served, and the yardsticks it is measured
// against, a bare Socket.IO relay and the same relay storing each message first.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Server } from 'socket.io';

import { startServer } from '../../../server/src/app';
import { issueToken } from '../../../server/src/auth/auth';
import { hashPassword } from '../../../server/src/auth/passwords';
import { type Db, openDatabase } from '../../../server/src/db/database';
import { newId } from '../../../server/src/ids';
import type { Role } from '../../../server/src/repositories/rows';
import { SEED } from '../../../server/src/seed/seed';
import { DEFAULT_THROTTLES, defaultSettings } from '../../../server/src/settings';

const PLACEHOLDER_ID = '0'.repeat(24);

/** One person as a client connects: their id, and the handshake's auth data. */
export interface Person {
  id: string;
  auth: Record<string, string>;
}

export interface RelayServer {
  url: string;
  /** The people `people(roles)` was asked for, in the same order. */
  people: Person[];
  close(): Promise<void>;
}

/** A fresh data folder, or null for the backend's in-memory database. */
function dataFolder(inMemory: boolean): string | null {
  return inMemory ? null : mkdtempSync(join(tmpdir(), 'brelto-relay-'));
}

/**
 * The local backend as it is served: its database a WAL file in a data folder of its own (unless
 * `inMemory`), no test controls, with the given people as approved members of one school. Its
 * senders send far beyond a person's pace: the per-sender chat limit is raised for the benchmark,
 * so it is still checked on every message but never refuses one.
 */
export async function servedBackend(roles: Role[], { inMemory = false }: { inMemory?: boolean } = {}): Promise<RelayServer> {
  const dataDir = dataFolder(inMemory);
  const quiet = { info: () => undefined, warn: () => undefined, error: (m: string) => console.error(m) };
  const throttles = { ...DEFAULT_THROTTLES, chatPerSender: { max: 1_000_000, windowMs: 1000 } };
  const server = await startServer(defaultSettings({ port: 0, host: '127.0.0.1', throttles, dataDir }), { log: quiet });
  const passwordHash = await hashPassword('bench-password');
  const createdAt = server.ctx.nowIso();
  const people = roles.map((role, i) => {
    const user = server.ctx.repos.users.insert({
      email: `relay${i}@bench.test`,
      passwordHash,
      role,
      name: `Relay ${i}`,
      schoolId: SEED.schools.riverside,
      departmentId: role === 'volunteer' ? SEED.departments[0].id : null,
      approval: 'approved',
      documents: role === 'volunteer' ? ['/uploads/documents/none.pdf'] : [],
      createdAt,
    });
    return { id: user.id, auth: { token: issueToken(server.ctx, user) } };
  });
  return {
    url: server.url,
    people,
    close: async () => {
      await server.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A yardstick relay: each "sendMessage" goes to the receiver's connections and the sender's other
 * ones as "newMessage", with the backend's fields and their lengths (24-digit ids), and is
 * acknowledged to the sender with the message in it, as the backend does for an acknowledged send.
 * Nothing is checked. With `storing`, each message is first stored by one prepared INSERT into a
 * WAL database file of the backend's own schema (and pragmas): the least a relay that keeps its
 * messages must do, the floor of what the backend promises.
 */
export async function bareRelay(peopleCount: number, { storing = false }: { storing?: boolean } = {}): Promise<RelayServer> {
  const dataDir = storing ? dataFolder(false) : null;
  const db = dataDir ? openDatabase(join(dataDir, 'relay.db')) : null;
  const insert = db?.prepare(
    'INSERT INTO messages (id, chat_id, sender_id, content, is_read, sent_at, client_id) VALUES (?, ?, ?, ?, 0, ?, ?)',
  );
  // The chat of each pair, made at the pair's first message (in the warm-up) as the messages'
  // foreign key asks: a message itself is the one INSERT.
  const chats = new Map<string, string>();
  const chatOf = (store: Db, a: string, b: string): string => {
    const pair = a < b ? `${a} ${b}` : `${b} ${a}`;
    const known = chats.get(pair);
    if (known !== undefined) return known;
    const chat = newId();
    const now = new Date().toISOString();
    const person = store.prepare(
      "INSERT OR IGNORE INTO users (id, email, password_hash, role, name, created_at, updated_at) VALUES (?, ?, '', 'student', '', ?, ?)",
    );
    for (const id of [a, b]) person.run(id, `${id}@bench.test`, now, now);
    store
      .prepare('INSERT INTO chats (id, student_id, volunteer_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(chat, a, b, now, now);
    chats.set(pair, chat);
    return chat;
  };

  const http = createServer();
  const io = new Server(http, { path: '/socket.io/', serveClient: false });
  io.on('connection', (socket) => {
    const userId = String(socket.handshake.auth.userId);
    void socket.join(`user:${userId}`);
    socket.on('sendMessage', (payload: { receiverId: string; content: string; clientId?: string }, ack?: (reply: object) => void) => {
      const chatId = db ? chatOf(db, userId, payload.receiverId) : PLACEHOLDER_ID;
      const sentAt = new Date().toISOString();
      const id = newId();
      insert?.run(id, chatId, userId, payload.content, sentAt, payload.clientId ?? null);
      const message = { _id: id, chatId, sender: userId, content: payload.content, isRead: false, sentAt, clientId: payload.clientId };
      io.to(`user:${payload.receiverId}`).to(`user:${userId}`).except(socket.id).emit('newMessage', message);
      ack?.({ success: true, messageId: id, message });
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  // Ids as long as the backend's.
  const people = Array.from({ length: peopleCount }, (_, i) => {
    const id = (i + 1).toString(16).padStart(24, '0');
    return { id, auth: { userId: id } };
  });
  return {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    people,
    close: async () => {
      await new Promise((resolve) => io.close(() => resolve(undefined)));
      db?.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
