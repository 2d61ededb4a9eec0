import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SEED_SIZES, type SeedSize } from './seed/large_seed';

/** Everything the server can be told at start. */
export interface Settings {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Address to listen on. */
  host: string;
  /** Folder of the database file, the uploads, the mail drop and the token secret; null keeps everything in memory. */
  dataDir: string | null;
  /** Turns on the "/__test" controls (answered only to loopback callers) and the reply shape checks. */
  testMode: boolean;
  /** Folder of the exported web app served at "/", or null for none. */
  webRoot: string | null;
  /** Address that picture links start with; null uses the address the caller reached. */
  publicUrl: string | null;
  /** Key that signs the access tokens. */
  tokenSecret: Buffer;
  /** Lifetime of an access token. */
  tokenTtlSeconds: number;
  /** Largest accepted picture ("image" part). */
  maxImageBytes: number;
  /** Largest accepted volunteer document ("documents" part). */
  maxDocumentBytes: number;
  /** Most documents in one upload. */
  maxDocuments: number;
  /** Fill an empty database with the demo data. */
  seed: boolean;
  /** What an empty database is filled with: the demo data, or the demo data and the crowded school. */
  seedSize: SeedSize;
  /** Check every reply against the app's reader shapes (a mismatch is a server fault). */
  checkReplies: boolean;
  /** Request logging. */
  logRequests: boolean;
  /** How often a caller, an address or a sender may try what can be abused by repetition. */
  throttles: Throttles;
}

/** At most `max` within `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface Throttles {
  /** Wrong sign-ins naming one address from one caller (network address). */
  signInFailuresPerAddressAndCaller: Limit;
  /** Wrong sign-ins naming one address, from every caller together. */
  signInFailuresPerAddress: Limit;
  /** Wrong sign-ins from one caller, whatever address they name. */
  signInFailuresPerCaller: Limit;
  /** Forgotten-password requests naming one address. */
  codeRequestsPerAddress: Limit;
  /** Forgotten-password requests from one caller. */
  codeRequestsPerCaller: Limit;
  /** Six-digit codes mailed to one address: those asked for signed out and the owner's own, each on their own. */
  codesPerAddress: Limit;
  /** Wrong six-digit codes given for one address, across every code it was sent. */
  wrongCodesPerAddress: Limit;
  /** Password resets (right or wrong code) from one caller. */
  codeChecksPerCaller: Limit;
  /** Chat messages from one sender, over the socket and REST together. */
  chatPerSender: Limit;
  /** Events that the sockets without a valid token may send, all of one caller address together. */
  anonymousSocketEvents: Limit;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_THROTTLES: Throttles = {
  signInFailuresPerAddressAndCaller: { max: 10, windowMs: 15 * MINUTE },
  signInFailuresPerAddress: { max: 100, windowMs: 15 * MINUTE },
  signInFailuresPerCaller: { max: 60, windowMs: MINUTE },
  codeRequestsPerAddress: { max: 5, windowMs: HOUR },
  codeRequestsPerCaller: { max: 20, windowMs: 10 * MINUTE },
  codesPerAddress: { max: 5, windowMs: HOUR },
  wrongCodesPerAddress: { max: 10, windowMs: HOUR },
  codeChecksPerCaller: { max: 30, windowMs: 10 * MINUTE },
  chatPerSender: { max: 30, windowMs: 30_000 },
  anonymousSocketEvents: { max: 20, windowMs: 10_000 },
};

export const DEFAULT_PORT = 8080;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: DEFAULT_PORT,
    host: '127.0.0.1',
    dataDir: null,
    testMode: false,
    webRoot: null,
    publicUrl: null,
    tokenSecret: randomBytes(32),
    tokenTtlSeconds: 30 * 24 * 3600,
    maxImageBytes: MAX_UPLOAD_BYTES,
    maxDocumentBytes: MAX_UPLOAD_BYTES,
    maxDocuments: 10,
    seed: true,
    seedSize: 'demo',
    checkReplies: false,
    logRequests: false,
    throttles: DEFAULT_THROTTLES,
    ...overrides,
  };
}

/**
 * The token secret: BRELTO_TOKEN_SECRET when set, else a key generated once and kept in the data
 * folder (readable by the owner only), else a fresh key for this run.
 */
export function loadTokenSecret(dataDir: string | null, env: NodeJS.ProcessEnv = process.env): Buffer {
  if (env.BRELTO_TOKEN_SECRET) return Buffer.from(env.BRELTO_TOKEN_SECRET, 'utf8');
  if (!dataDir) return randomBytes(32);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, 'token_secret');
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
}

export interface CliOptions {
  settings: Settings;
  help: boolean;
  /** Stop when standard input closes: a test runner that dies without stopping the server takes it along. */
  exitWithStdin: boolean;
}

export const USAGE = `Usage: npx tsx server/src/main.ts [options]
  --port N          port to listen on (default ${DEFAULT_PORT}; env PORT)
  --host ADDR       address to listen on (default 127.0.0.1; env BRELTO_HOST)
  --web DIR         serve the exported web app from DIR at "/"
  --data DIR        data folder (default server/data; env BRELTO_DATA_DIR)
  --memory          keep the database and uploads in memory (fresh at every start)
  --test            turn on the /__test controls (loopback callers only); implies a fresh
                    database at every start (in memory unless --data is given, which is reset)
  --public-url URL  address picture links start with (env BRELTO_PUBLIC_URL)
  --no-seed         do not fill an empty database with the demo data
  --seed SIZE       what an empty database is filled with: demo (default) or large (the demo data
                    and 2,000 students, 500 volunteers and 5,000 bookings more in one school)
  --log             log every request
  --exit-with-stdin stop when standard input closes (for a parent that may end without stopping it)
  --help            show this text`;

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const flags = new Set<string>();
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (['--port', '--host', '--web', '--data', '--public-url', '--seed'].includes(a)) {
      const v = argv[i + 1];
      if (v === undefined) throw new Error(`${a} needs a value`);
      values.set(a, v);
      i++;
    } else if (['--memory', '--test', '--no-seed', '--log', '--help', '--exit-with-stdin'].includes(a)) {
      flags.add(a);
    } else {
      throw new Error(`Unknown option ${a}\n${USAGE}`);
    }
  }
  const port = Number(values.get('--port') ?? env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');
  const testMode = flags.has('--test');
  const explicitData = values.get('--data') ?? env.BRELTO_DATA_DIR;
  const memory = flags.has('--memory') || (testMode && !explicitData);
  const dataDir = memory ? null : resolve(explicitData ?? join(__dirname, '..', 'data'));
  const web = values.get('--web');
  const seedSize = values.get('--seed') ?? 'demo';
  if (!isSeedSize(seedSize)) throw new Error(`--seed must be one of ${SEED_SIZES.join(', ')}`);
  return {
    help: flags.has('--help'),
    exitWithStdin: flags.has('--exit-with-stdin'),
    settings: defaultSettings({
      port,
      host: values.get('--host') ?? env.BRELTO_HOST ?? '127.0.0.1',
      dataDir,
      testMode,
      webRoot: web ? resolve(web) : null,
      publicUrl: values.get('--public-url') ?? env.BRELTO_PUBLIC_URL ?? null,
      tokenSecret: loadTokenSecret(dataDir, env),
      seed: !flags.has('--no-seed'),
      seedSize,
      checkReplies: testMode,
      logRequests: flags.has('--log'),
    }),
  };
}

function isSeedSize(value: string): value is SeedSize {
  return (SEED_SIZES as readonly string[]).includes(value);
}
