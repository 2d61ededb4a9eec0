import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads one.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Each worker starts its own local backend (e2e/support/backend.ts), so workers share nothing but
 * the web export. At least four, and half the cores beyond that (each worker also drives a
 * browser); E2E_WORKERS sets another count.
 */
function workerCount(): number {
  if (process.env.E2E_WORKERS) return Number(process.env.E2E_WORKERS);
  return Math.max(4, Math.ceil(availableParallelism() / 2));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // Sheets and pages animate; on a machine shared by other runs an animation can outlast 5 s.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
