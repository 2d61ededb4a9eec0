import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { test as base } from '@playwright/test';

import type { SeedSize } from '../../server/src/seed/large_seed';

/** A local backend that one Playwright worker (or one test) owns: its database, its port and its process group. */
export interface LocalBackend {
  /** "http://127.0.0.1:port" */
  url: string;
  /** Stops the server and starts it again on the same port and data folder. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/**
 * The ports to try. Without E2E_PORTS ("8900-8999") the system picks a free one, so runs in
 * several clones never meet; with it each worker starts at its own place in the range and moves
 * on when a port is taken.
 */
export function candidatePorts(range: string | undefined, workerIndex: number): number[] {
  if (!range) return [0];
  const match = /^(\d+)-(\d+)$/.exec(range.trim());
  if (!match) throw new Error(`E2E_PORTS must read "first-last", not ${range}`);
  const [first, last] = [Number(match[1]), Number(match[2])];
  const size = last - first + 1;
  if (size < 1) throw new Error(`E2E_PORTS ${range} holds no port`);
  const start = (workerIndex * 7 + process.pid) % size;
  return Array.from({ length: size }, (_, i) => first + ((start + i) % size));
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', () => r()));
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

/**
 * How a backend is started: with test controls and a database emptied at every start (the browser
 * tests), or as served (benchmarks, and tests that restart it), its data kept from one start to the
 * next; and its seed.
 */
export interface BackendMode {
  test: boolean;
  seed: SeedSize;
}

const TEST_MODE: BackendMode = { test: true, seed: 'demo' };

/** Ends a server's process group, forcibly when it does not stop in time. */
async function stopGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid!;
  signalGroup(pid, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(pid, 'SIGKILL'), STOP_TIMEOUT_MS);
  await exited(child);
  clearTimeout(timer);
  // tsx's node child may outlive tsx by a moment.
  signalGroup(pid, 'SIGKILL');
}

/** Starts one server on `port`; resolves with its address, or null when it ended before listening. */
function startOn(
  port: number,
  webDir: string,
  dataDir: string,
  mode: BackendMode,
  output: string[],
): Promise<{ child: ChildProcess; url: string } | null> {
  const args = ['server/src/main.ts', '--exit-with-stdin', '--port', String(port), '--web', webDir, '--data', dataDir, '--seed', mode.seed];
  if (mode.test) args.push('--test');
  // Its own process group, so stopping it also ends tsx's node child.
  const child = spawn(TSX, args, { cwd: ROOT, detached: true, stdio: ['pipe', 'pipe', 'pipe'] });
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      signalGroup(child.pid!, 'SIGKILL');
      fail(new Error(`the local backend did not start within ${START_TIMEOUT_MS} ms:\n${output.join('')}`));
    }, START_TIMEOUT_MS);
    let text = '';
    let listening = false;
    // Both pipes are read to the end, or a chatty server would block on a full one.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (listening) return;
      output.push(chunk.toString());
      text += chunk.toString();
      const match = /backend at (http:\/\/[^/\s]+)\//.exec(text);
      if (match) {
        listening = true;
        clearTimeout(timer);
        done({ child, url: match[1] });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      if (!listening) output.push(chunk.toString());
    });
    child.once('exit', () => {
      clearTimeout(timer);
      done(null);
    });
  });
}

export async function startBackend(webDir: string, ports: number[], mode: BackendMode = TEST_MODE): Promise<LocalBackend> {
  const output: string[] = [];
  for (const port of ports) {
    const dataDir = mkdtempSync(join(tmpdir(), 'brelto-e2e-'));
    const started = await startOn(port, webDir, dataDir, mode, output);
    if (!started) {
      rmSync(dataDir, { recursive: true, force: true });
      // Only a taken port is worth another try; any other failure would repeat on every port.
      if (output.join('').includes('EADDRINUSE')) continue;
      break;
    }
    const { url } = started;
    let { child } = started;
    // A worker that ends without its teardown (a crash, a forced stop) still takes the server along;
    // the closed stdin does the same when even this does not run.
    const onExit = () => signalGroup(child.pid!, 'SIGKILL');
    process.once('exit', onExit);
    return {
      url,
      restart: async () => {
        await stopGroup(child);
        const again = await startOn(Number(new URL(url).port), webDir, dataDir, mode, output);
        if (!again) throw new Error(`the local backend did not start again at ${url}:\n${output.join('')}`);
        child = again.child;
      },
      stop: async () => {
        process.removeListener('exit', onExit);
        await stopGroup(child);
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
  throw new Error(`the local backend could not start on any of ${ports.length} port(s):\n${output.join('')}`);
}

/** The web export every worker serves (playwright.config.ts and scripts/test_all.sh use the same setting). */
export const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';

/**
 * Every browser test runs against its worker's own backend: no two workers share a database, and
 * "/__test/reset" isolates the tests within one worker. A test that restarts a backend as it is
 * served (without the test controls, its data kept) takes `keptBackend`, its own.
 */
export const test = base.extend<{ keptBackend: LocalBackend }, { backend: LocalBackend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const backend = await startBackend(WEB_DIR, candidatePorts(process.env.E2E_PORTS, workerInfo.workerIndex));
      try {
        await provide(backend);
      } finally {
        await backend.stop();
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + STOP_TIMEOUT_MS },
  ],
  // eslint-disable-next-line no-empty-pattern
  keptBackend: async ({}, provide, testInfo) => {
    const backend = await startBackend(WEB_DIR, candidatePorts(process.env.E2E_PORTS, testInfo.workerIndex), { test: false, seed: 'demo' });
    try {
      await provide(backend);
    } finally {
      await backend.stop();
    }
  },
  baseURL: async ({ backend }, provide) => {
    await provide(backend.url);
  },
});

export { expect } from '@playwright/test';
export type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';
