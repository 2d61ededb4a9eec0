// What the browser benchmarks share: Debian's chromium and a web export of the app that reaches
// the local backend on the page's own origin.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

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
