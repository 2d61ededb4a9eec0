import type { Server as SocketServer } from 'socket.io';

import type { Clock } from './clock';
import type { Db } from './db/database';
import type { Repositories } from './repositories';
import type { Mailer } from './services/mailer';
import type { PushOutbox } from './services/push';
import type { Throttles } from './services/throttles';
import type { UploadStore } from './services/uploads';
import type { Settings } from './settings';
import type { FaultRegistry, SocketFaults } from './testing/faults';
import type { RequestLog } from './testing/request_log';

export interface Logger {
  info(msg: string): void;
  warn(msg: string): void;
  error(msg: string): void;
}

/** What every route, the socket layer and the seed share. */
export interface AppContext {
  settings: Settings;
  clock: Clock;
  db: Db;
  repos: Repositories;
  uploads: UploadStore;
  mailer: Mailer;
  /** Push messages to the users' devices (kept for the test controls in test mode). */
  push: PushOutbox;
  faults: FaultRegistry;
  socketFaults: SocketFaults;
  /** The recent API requests (kept in test mode only). */
  requests: RequestLog;
  log: Logger;
  /** Replaced with fresh counters by a test reset. */
  throttles: Throttles;
  /** Set once the Socket.IO server is attached. */
  io: SocketServer | null;
  nowIso(): string;
}
