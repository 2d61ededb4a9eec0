import { chmodSync, closeSync, existsSync, lstatSync, mkdirSync, openSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';

import { type Clock, SystemClock } from './clock';
import type { AppContext, Logger } from './context';
import { clearAll, openDatabase } from './db/database';
import { replySerializer } from './http';
import { apiHooks } from './plugins/api_hooks';
import { authPlugin } from './plugins/auth';
import { bodyParsers } from './plugins/body_parsers';
import { errorReplies } from './plugins/error_replies';
import { files } from './plugins/files';
import { throttlePlugin } from './plugins/throttle';
import { createRepositories } from './repositories';
import { authRoutes } from './routes/auth_routes';
import { bookingRoutes } from './routes/booking_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { chatRoutes } from './routes/chat_routes';
import { userRoutes } from './routes/user_routes';
import { seedLargeSchool, type SeedSize } from './seed/large_seed';
import { seedDatabase } from './seed/seed';
import { Mailer } from './services/mailer';
import { PushOutbox } from './services/push';
import { Throttles } from './services/throttles';
import { UploadStore } from './services/uploads';
import type { Settings } from './settings';
import { attachChatSocket } from './socket/chat_socket';
import { FaultRegistry, SocketFaults } from './testing/faults';
import { RequestLog } from './testing/request_log';
import { testRoutes } from './testing/test_routes';

export interface BreltoServer {
  app: FastifyInstance;
  ctx: AppContext;
  /** "http://host:port", once listening */
  url: string;
  port: number;
  /** Empties the database and fills it with the seed again ("large" adds the crowded school). */
  reset(size?: SeedSize): Promise<void>;
  close(): Promise<void>;
}

export const consoleLogger: Logger = {
  info: (m) => console.log(m),
  warn: (m) => console.warn(`warning: ${m}`),
  error: (m) => console.error(`error: ${m}`),
};

/** Builds the server (database, HTTP routes, Socket.IO), seeds it when empty and starts listening. */
export async function startServer(settings: Settings, options: { clock?: Clock; log?: Logger } = {}): Promise<BreltoServer> {
  const log = options.log ?? consoleLogger;
  const clock = options.clock ?? new SystemClock();
  const dataDir = settings.dataDir;
  if (dataDir) prepareDataDir(dataDir, settings.webRoot);
  const db = openDatabase(dataDir ? join(dataDir, 'brelto.db') : ':memory:');
  if (dataDir) ownerOnly(dataDir);
  const uploads = new UploadStore(dataDir ? join(dataDir, 'uploads') : null);
  const ctx: AppContext = {
    settings,
    clock,
    db,
    repos: createRepositories(db),
    uploads,
    mailer: new Mailer(dataDir ? join(dataDir, 'mail') : null, (m) => log.error(m)),
    push: new PushOutbox(settings.testMode),
    faults: new FaultRegistry(),
    socketFaults: new SocketFaults(),
    requests: new RequestLog(),
    log,
    throttles: new Throttles(settings.throttles),
    io: null,
    nowIso: () => clock.now().toISOString(),
  };

  const fill = async (size: SeedSize) => {
    await seedDatabase(ctx);
    if (size === 'large') await seedLargeSchool(ctx);
  };
  const reset = async (size: SeedSize = 'demo') => {
    clearAll(db);
    for (const kind of ['images', 'documents']) {
      const dir = join(uploads.root, kind);
      for (const f of readdirSync(dir)) rmSync(join(dir, f), { force: true });
    }
    ctx.mailer.clear();
    ctx.push.clear();
    ctx.faults.clear();
    ctx.requests.clear();
    ctx.socketFaults.refuseUntilMs = 0;
    ctx.throttles = new Throttles(settings.throttles, ctx.throttles.generation + 1);
    if (settings.seed) await fill(size);
  };

  // Test mode starts fresh every time, also on a database file.
  if (settings.testMode && dataDir) await reset(settings.seedSize);
  else if (settings.seed && ctx.repos.users.all().length === 0) await fill(settings.seedSize);

  const app = Fastify({
    logger: false,
    // request.ip is the connection's own address: the limits that count per caller must not be
    // dodged by a forwarded header anyone can write.
    trustProxy: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 200 },
    // What the router refuses before any route (an over-long id, a path that does not decode) keeps the reply envelope.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      const message = status === 414 ? 'The address of the request is too long.' : 'The address of the request is not valid.';
      const raw = reply as unknown as FastifyReply;
      void raw
        .code(status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ success: false, message }));
    },
  }).withTypeProvider<ZodTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(replySerializer(ctx));

  // Order matters: the hooks and the error handler apply to everything registered after them.
  await app.register(bodyParsers, { ctx });
  await app.register(apiHooks, { ctx });
  await app.register(errorReplies, { ctx });
  await app.register(authPlugin, { ctx });
  await app.register(throttlePlugin, { ctx });
  for (const routes of [authRoutes, userRoutes, catalogueRoutes, bookingRoutes, chatRoutes]) await app.register(routes, { ctx });
  if (settings.testMode) await app.register(testRoutes, { ctx, reset });
  await app.register(files, { ctx });
  await app.ready();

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
      // A keep-alive connection a client holds open would hold the HTTP server's close until it times out.
      const closed = new Promise<void>((r) => io.close(() => r()));
      app.server.closeAllConnections();
      await closed;
      await app.close().catch(() => undefined);
      db.close();
      uploads.close();
    },
  };
}

/**
 * The data folder holds the database, the token secret, the mail and the uploads: it and the folder
 * served to the web may not lie one inside the other, and it and everything in it are the owner's alone.
 */
function prepareDataDir(dataDir: string, webRoot: string | null): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if (webRoot) {
    // Compared as written and as the links resolve ("mail" and "uploads" are made only later).
    const data = [resolve(dataDir), realpathSync(dataDir)];
    const web = [resolve(webRoot), existsSync(webRoot) ? realpathSync(webRoot) : resolve(webRoot)];
    if (data.some((d, i) => isWithin(d, web[i])))
      throw new Error(`The data folder ${dataDir} lies inside the web root ${webRoot}: choose a data folder outside it (--data).`);
    if (web.some((w, i) => isWithin(w, data[i])))
      throw new Error(`The web root ${webRoot} lies inside the data folder ${dataDir}: choose a web root outside it (--web).`);
  }
  // The database file is made owner-only before SQLite opens it; its journal files take its mode.
  const dbFile = join(dataDir, 'brelto.db');
  closeSync(openSync(dbFile, 'a', 0o600));
}

/** Takes read and write rights away from everyone but the owner, for the folder and all in it. */
function ownerOnly(path: string): void {
  const stat = lstatSync(path);
  if (stat.isSymbolicLink()) return;
  chmodSync(path, stat.isDirectory() ? 0o700 : 0o600);
  if (stat.isDirectory()) for (const entry of readdirSync(path)) ownerOnly(join(path, entry));
}

/** Whether `inner` is `outer` or lies somewhere below it. */
function isWithin(inner: string, outer: string): boolean {
  const rest = relative(outer, inner);
  return rest === '' || (rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest));
}
