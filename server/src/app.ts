import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';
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
import { createRepositories } from './repositories';
import { authRoutes } from './routes/auth_routes';
import { bookingRoutes } from './routes/booking_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { chatRoutes } from './routes/chat_routes';
import { userRoutes } from './routes/user_routes';
import { seedDatabase } from './seed/seed';
import { Mailer } from './services/mailer';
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
  /** Empties the database and fills it with the seed again. */
  reset(): Promise<void>;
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

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 200 },
  }).withTypeProvider<ZodTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(replySerializer(ctx));

  // Order matters: the hooks and the error handler apply to everything registered after them.
  await app.register(bodyParsers, { ctx });
  await app.register(apiHooks, { ctx });
  await app.register(errorReplies, { ctx });
  await app.register(authPlugin, { ctx });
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
      await new Promise<void>((r) => io.close(() => r()));
      await app.close().catch(() => undefined);
      db.close();
      uploads.close();
    },
  };
}
