// Shared set-up of the server tests: one in-memory server per test file, a small client of its routes and
// sign-in helpers for the seeded demo accounts.
import { request as httpRequest } from 'node:http';

import { io as connect, type Socket } from 'socket.io-client';

import { type BreltoServer, startServer } from '../src/app';
import { SystemClock } from '../src/clock';
import type { Logger } from '../src/context';
import { DEMO_PASSWORD } from '../src/seed/seed';
import { defaultSettings, type Settings } from '../src/settings';

export interface TestServer extends BreltoServer {
  clock: SystemClock;
  logs: string[];
}

/** A server log that keeps its lines in `lines`, warnings and errors marked "warn: " and "error: ". */
export function recordingLogger(lines: string[]): Logger {
  return { info: (m) => lines.push(m), warn: (m) => lines.push(`warn: ${m}`), error: (m) => lines.push(`error: ${m}`) };
}

export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const clock = new SystemClock();
  const logs: string[] = [];
  const server = await startServer(defaultSettings({ port: 0, testMode: true, checkReplies: true, ...overrides }), {
    clock,
    log: recordingLogger(logs),
  });
  return Object.assign(server, { clock, logs });
}

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

export interface CallOptions {
  token?: string | null;
  json?: unknown;
  /** raw body text sent as application/json */
  raw?: string;
  form?: FormData;
}

/**
 * One request to the server's routes through `app.inject`, without a socket. The Host header names
 * the listening address, so picture links in replies can be fetched from the real server.
 */
export async function call(server: BreltoServer, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { host: new URL(server.url).host };
  let payload: string | Buffer | undefined;
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.form) {
    // The multipart encoding (and its boundary) exactly as fetch would send it.
    const encoded = new Request(server.url, { method: 'POST', body: opts.form });
    headers['content-type'] = encoded.headers.get('content-type')!;
    payload = Buffer.from(await encoded.arrayBuffer());
  } else if (opts.raw !== undefined) {
    headers['content-type'] = 'application/json';
    payload = opts.raw;
  } else if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(opts.json);
  }
  const res = await server.app.inject({ method: method as 'GET', url: `/${path.replace(/^\//, '')}`, headers, payload });
  let parsed: unknown = res.body;
  try {
    parsed = JSON.parse(res.body);
  } catch {
    // not JSON: keep the text
  }
  const replyHeaders = new Headers();
  for (const [name, value] of Object.entries(res.headers)) if (value !== undefined) replyHeaders.set(name, String(value));
  return { status: res.statusCode, body: parsed, headers: replyHeaders };
}

/**
 * One JSON request over a real connection from `localAddress` (any of 127.0.0.0/8 on Linux), for
 * what the server tells callers apart by: the address the connection comes from.
 */
export function callFrom(
  server: BreltoServer,
  localAddress: string,
  method: string,
  path: string,
  json: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const url = new URL(`/${path.replace(/^\//, '')}`, server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, localAddress, headers: { ...headers, 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(JSON.stringify(json));
  });
}

export async function signIn(server: BreltoServer, email: string, password = DEMO_PASSWORD): Promise<{ token: string; user: any }> {
  const r = await call(server, 'POST', 'api/auth/login', { json: { email, password, deviceToken: null } });
  if (r.status !== 200 || !r.body.accessToken) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(r.body)}`);
  return { token: r.body.accessToken, user: r.body.user };
}

/** A small valid PNG of about `bytes` bytes (padded after the end chunk). */
export function pngOfSize(bytes: number): Blob {
  const png = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
      '1f15c4890000000d49444154789c63f8cfc0f01f0005000200d8b1d6d70000000049454e44ae426082',
    'hex',
  );
  const data = Buffer.alloc(Math.max(bytes, png.length));
  png.copy(data);
  return new Blob([new Uint8Array(data)], { type: 'image/png' });
}

export function count(server: BreltoServer, table: string): number {
  return (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/** A connected Socket.IO client that records every server event it receives. */
export interface RecordingClient {
  socket: Socket;
  events: [string, any][];
}

/** Opens sockets to one server and closes them all after each test of the file that calls it. */
export function socketClients(server: () => BreltoServer): (token: string | null) => Promise<RecordingClient> {
  const sockets: Socket[] = [];
  afterEach(() => {
    sockets.splice(0).forEach((s) => s.close());
  });
  return async (token) => {
    const socket = connect(server().url, { transports: ['websocket'], reconnection: false, auth: token ? { token } : {} });
    sockets.push(socket);
    const events: [string, any][] = [];
    socket.onAny((name, payload) => events.push([name, payload]));
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return { socket, events };
  };
}
