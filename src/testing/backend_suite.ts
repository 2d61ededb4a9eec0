/**
 * The set-up that node tests against the local backend share: one proxied backend for the whole
 * file, and the logger's and the backend's lines, collected afresh for each test. Call it at the
 * top of the file, before the file's own hooks, so the backend is up and the lines are empty when
 * those run.
 */
import { recordingLogger } from '@server/test/helpers';

import { logger } from '@/platform/logger';

import { type ProxiedBackend, startProxiedBackend } from './local_backend';

export interface BackendSuite {
  /** The running backend; read it inside a hook or a test, not at the file's top level. */
  readonly backend: ProxiedBackend;
  /** What the logger wrote during the current test. */
  readonly lines: string[];
  /** What the backend logged during the current test ("warn: ..." and "error: ..." for those levels). */
  readonly serverLines: string[];
}

export function backendSuite(): BackendSuite {
  let backend: ProxiedBackend | null = null;
  const lines: string[] = [];
  const serverLines: string[] = [];
  let restore: ((line: string) => void) | null = null;

  beforeAll(async () => {
    backend = await startProxiedBackend(recordingLogger(serverLines));
    restore = logger.setSink((line) => lines.push(line));
  });
  afterAll(async () => {
    if (restore) logger.setSink(restore);
    await backend?.stop();
  });
  beforeEach(() => {
    lines.length = 0;
    serverLines.length = 0;
  });

  return {
    get backend() {
      if (!backend) throw new Error('the backend is not started yet: read it inside a hook or a test');
      return backend;
    },
    lines,
    serverLines,
  };
}
