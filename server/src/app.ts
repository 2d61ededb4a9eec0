import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { type Clock, SystemClock } from './clock';
import type { AppContext, Logger } from './context';
import { clearAll, openDatabase } from './db/database';
import { ApiError } from './errors';
import { createRepositories } from './repositories';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerBookingRoutes } from './routes/booking_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerChatRoutes } from './routes/chat_routes';
import { registerUserRoutes } from './routes/user_routes';
import { seedDatabase } from './seed/seed';
import { Mailer } from './services/mailer';
import { UploadStore } from './services/uploads';
import type { Settings } from './settings';
import { attachChatSocket } from './socket/chat_socket';
import { FaultRegistry, SocketFaults } from './testing/faults';
import { RequestLog } from './testing/request_log';
import { resolveFile, sendFile } from './web/static_files';
import { registerTestRoutes } from './testing/test_routes';

export interface BreltoServer {
  app: FastifyInstance;
  ctx: AppContext;
  /** "http://host:port", once listening */
  url: string;
  port: number;
  /** Empties the database and fills it with the seed again. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export const consoleLogger: Logger = {
  info: (m) => console.log(m),
  warn: (m) => console.warn(`warning: ${m}`),
  error: (m) => console.error(`error: ${m}`),
};

const API_PREFIXES = ['/api/', '/socket.io/', '/uploads/', '/__test/'];
const isApiPath = (path: string) => path === '/api' || path === '/__test' || API_PREFIXES.some((p) => path.startsWith(p));

/** Builds the server (database, HTTP routes, Socket.IO), seeds it when empty and starts listening. */
export async function startServer(settings: Settings, options: { clock?: Clock; log?: Logger } = {}): Promise<BreltoServer> {
  const log = options.log ?? consoleLogger;
  const clock = options.clock ?? new SystemClock();
  const dataDir = settings.dataDir;
  const db = openDatabase(dataDir ? join(dataDir, 'brelto.db') : ':memory:');
  const uploads = new UploadStore(dataDir ? join(dataDir, 'uploads') : null);
  const ctx: AppContext = {
    settings,
    clock,
    db,
    repos: createRepositories(db),
    uploads,
    mailer: new Mailer(dataDir ? join(dataDir, 'mail') : null),
    faults: new FaultRegistry(),
    socketFaults: new SocketFaults(),
    requests: new RequestLog(),
    log,
    io: null,
    nowIso: () => clock.now().toISOString(),
  };

  const reset = async () => {
    clearAll(db);
    for (const kind of ['images', 'documents']) {
      const dir = join(uploads.root, kind);
      for (const f of readdirSync(dir)) rmSync(join(dir, f), { force: true });
    }
    ctx.mailer.clear();
    ctx.faults.clear();
    ctx.requests.clear();
    ctx.socketFaults.refuseUntilMs = 0;
    if (settings.seed) await seedDatabase(ctx);
  };

  // Test mode starts fresh every time, also on a database file.
  if (settings.testMode && dataDir) await reset();
  else if (settings.seed && ctx.repos.users.all().length === 0) await seedDatabase(ctx);

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, routerOptions: { maxParamLength: 200 } });

  // JSON bodies: an empty one reads as absent (the app sends its content type on GET and DELETE too).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  await app.register(multipart, {
    limits: {
      fileSize: Math.max(settings.maxImageBytes, settings.maxDocumentBytes),
      files: settings.maxDocuments + 1,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: 40,
    },
  });

  // Test mode remembers which API requests arrived (method, path, whether a token came), first of all hooks.
  if (settings.testMode) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/') || request.url === '/api' || request.url.startsWith('/api?'))
        ctx.requests.record(request.method, request.url, request.headers.authorization);
    });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/') || request.url === '/api') {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-headers', 'authorization, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  if (settings.testMode) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/__test')) return;
      const fault = ctx.faults.take(request.method, request.url.split('?')[0]);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault.status !== undefined) {
        if (fault.body === 'html') {
          return reply
            .code(fault.status)
            .type('text/html; charset=utf-8')
            .send(fault.html ?? `<!doctype html><html><body><h1>${fault.status}</h1><p>Injected fault</p></body></html>`);
        }
        return reply
          .code(fault.status)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.json ?? { success: false, message: 'Injected fault' }));
      }
    });
  }

  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)} ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ success: false, message: error.message });
    const fe = error as FastifyError;
    if (fe.code === 'FST_REQ_FILE_TOO_LARGE' || fe.statusCode === 413) {
      return reply.code(413).send({ success: false, message: 'Image file is too large. Please try with a smaller image.' });
    }
    if (fe.statusCode && fe.statusCode >= 400 && fe.statusCode < 500) {
      const message =
        fe.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE'
          ? 'Send this request as multipart/form-data.'
          : fe.message || 'The request is not valid.';
      return reply.code(fe.statusCode).send({ success: false, message });
    }
    log.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send({ success: false, message: 'Something went wrong on the server. Please try again later.' });
  });

  registerAuthRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  if (settings.testMode) registerTestRoutes(app, ctx, reset);

  app.get('/uploads/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const file = kind === 'images' || kind === 'documents' ? resolveFile(join(uploads.root, kind), name) : null;
    if (!file) return reply.code(404).send({ success: false, message: 'File not found.' });
    return sendFile(reply, file, {
      'content-security-policy': "default-src 'none'",
      ...(kind === 'documents' ? { 'content-disposition': 'attachment' } : {}),
    });
  });

  const webRoot = settings.webRoot;
  if (webRoot && !existsSync(join(webRoot, 'index.html')))
    throw new Error(`${webRoot} holds no index.html: export the web app first (npm run export:web).`);

  // Anything not routed above: a file of the web app, index.html for the app's own routes, else a JSON 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (webRoot && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path)) {
      const file = resolveFile(webRoot, path === '/' ? '/index.html' : path);
      if (file) return sendFile(reply, file);
      if (!/\.[A-Za-z0-9]{1,8}$/.test(path)) return sendFile(reply, join(webRoot, 'index.html'), { 'cache-control': 'no-cache' });
    }
    return reply.code(404).send({ success: false, message: `Route ${request.method} ${path} not found.` });
  });

  const io = attachChatSocket(ctx, app.server);
  ctx.io = io;

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  settings.port = port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    app,
    ctx,
    port,
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    reset,
    close: async () => {
      await new Promise<void>((r) => io.close(() => r()));
      await app.close().catch(() => undefined);
      db.close();
      uploads.close();
    },
  };
}
