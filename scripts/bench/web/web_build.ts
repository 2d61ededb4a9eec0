// What the browser benchmarks share: Debian's chromium and a web export of the app that reaches
// the local backend on the page's own origin.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { type BackendMode, startBackend, type LocalBackend } from '../../../e2e/support/backend';

const REPO = path.resolve(__dirname, '../../..');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export function exportWeb(dist: string): void {
  console.error('bench: exporting the app for the web');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // The export reaches the backend on the page's own origin.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--clear', '--platform', 'web', '--output-dir', dist], { cwd: REPO, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`web export failed:\n${(result.stdout + result.stderr).slice(-4000)}`);
}

/**
 * Runs `bench` against the web export served beside backends it starts (`mode`: with test controls
 * unless told otherwise), in one chromium. The export is built into a temporary folder unless
 * BENCH_WEB_DIR names one; everything started here is stopped and removed again, whether the bench
 * succeeds or throws.
 */
export async function withServedWeb(
  name: string,
  bench: (browser: Browser, backend: (mode?: BackendMode) => Promise<LocalBackend>) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), `brelto-bench-${name}-`));
  const given = process.env.BENCH_WEB_DIR;
  const backends: LocalBackend[] = [];
  let browser: Browser | null = null;
  try {
    const dist = given ? path.resolve(given) : path.join(work, 'dist');
    if (!given) exportWeb(dist);
    browser = await chromium.launch({ executablePath: chromiumPath() });
    await bench(browser, async (mode) => {
      const backend = await startBackend(dist, [0], mode);
      backends.push(backend);
      return backend;
    });
  } finally {
    await browser?.close();
    for (const backend of backends) await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
