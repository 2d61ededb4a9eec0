// Start-up benchmark of the web build against a bare Expo app (scripts/bench/reference): builds
// both web exports, serves them on 127.0.0.1 and times interleaved cold starts in Debian's
// chromium with the CPU slowed 4×. Prints, per figure, the app's median and its ratio to the
// reference's median in the same run. React's commits are counted through the developer-tools
// hook (which a production build still calls) over the 3 s from the commit that first draws the
// first screen: the splash's whole animation, and the reference's first 3 s.
//   node_modules/.bin/tsx scripts/bench/startup.ts [--app <checkout>] [--runs 10]
// `--app` measures another checkout of the app (e.g. a worktree of an older commit) with this
// script and this reference.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

const REPO = path.resolve(__dirname, '../..');
const REFERENCE = path.join(__dirname, 'reference');
const CPU_SLOWDOWN = 4;
const WINDOW_MS = 5000;
// The splash plays for 3 s before it decides where to go.
const COMMIT_WINDOW_MS = 3000;
// A long task blocks input for whatever it runs past this.
const LONG_TASK_MS = 50;

interface Target {
  name: string;
  root: string;
  /** The element that shows the first screen is up. */
  firstScreen: string;
  /**
   * Where exportWeb writes the build, serve reads it and coldStart finds the scripts it sizes;
   * main puts it under the temporary work folder.
   */
  dist: string;
}

interface Sample {
  jsGzip: number;
  fcp: number;
  firstScreen: number;
  tbt: number;
  commits: number;
}

/**
 * Reads the argument that follows the flag, so `--runs 10` gives '10' while `--runs=10` is not
 * matched. A missing flag gives undefined, which lets the caller's ?? default apply.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    // `command` is built into the shell, hence the sh; it exits non-zero for a name not on PATH,
    // and the loop moves on to the next one.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH');
}

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Installs the reference app from its own lockfile the first time. */
function ensureReferenceInstalled(): void {
  // Only the expo binary is looked for, so after a change to the lockfile node_modules has to be
  // removed before npm ci runs again.
  if (existsSync(path.join(REFERENCE, 'node_modules', '.bin', 'expo'))) return;
  console.error('bench: installing the reference app (npm ci)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: REFERENCE, stdio: 'inherit', env: expoEnv });
}

function exportWeb(target: Target): void {
  console.error(`bench: exporting ${target.name} for the web`);
  const expo = path.join(target.root, 'node_modules', '.bin', 'expo');
  // `--clear` drops the bundler's cache, so neither build leans on an earlier one. The output is
  // captured and shown only on failure, cut to its last 4000 characters.
  const result = spawnSync(expo, ['export', '--clear', '--platform', 'web', '--output-dir', target.dist], {
    cwd: target.root,
    env: expoEnv,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web export of ${target.name} failed:\n${(result.stdout + result.stderr).slice(-4000)}`);
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Serves an export folder; any path that names no file gets index.html (client-side routes). */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // The leading dot turns the absolute URL path into a relative one: '/a/b.js' resolves to
    // a/b.js under dir rather than at the root of the disk.
    let file = path.resolve(dir, `.${pathname}`);
    // The separator matters: '/' resolves to dir itself, which lacks it and so gets index.html,
    // and a sibling folder whose name merely begins with dir's does not match.
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) file = path.join(dir, 'index.html');
    // The type is looked up after the fallback, so a client-side route goes out as HTML. Bodies
    // are sent uncompressed; the gzip figure is worked out separately by gzipSize.
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. The promise resolves only once the server listens,
  // because main then reads that port from server.address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before any of its scripts: notes when the first screen shows, the long tasks,
// the scripts loaded by then and React's commits from the one that first drew that screen. Kept
// as text: the loader that runs this file would otherwise add helpers of its own to a function
// passed to the page.
const pageProbe = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const probe = { firstScreen: -1, scripts: [], longTasks: [], commits: [], firstDrawn: -1 };
  window.__bench = probe;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      const now = performance.now();
      if (probe.firstDrawn < 0 && document.querySelector(selector)) probe.firstDrawn = now;
      if (probe.firstDrawn >= 0) probe.commits.push(now);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    probe.firstScreen = performance.now();
    probe.scripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => new URL(name).pathname.endsWith('.js'));
    return true;
  };
  // A screen may be inserted before it is laid out: look again on every frame until it shows.
  const observer = new MutationObserver(() => {
    if (probe.firstScreen < 0 && check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => {
    if (probe.firstScreen >= 0 || check()) observer.disconnect();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Keyed by file path, which holds because the exports do not change once the runs begin; each
 * script is compressed once however many cold starts load it.
 */
const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function coldStart(browser: Browser, target: Target, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: pageProbe(target.firstScreen) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((ms) => performance.now() >= ms, WINDOW_MS + 200, { timeout: 30_000, polling: 100 });
    // The commit window ends after the blocking-time window when the first screen came late.
    await page.waitForFunction(
      (ms) => {
        const drawn = (window as unknown as { __bench: { firstDrawn: number } }).__bench.firstDrawn;
        return drawn >= 0 && performance.now() >= drawn + ms;
      },
      COMMIT_WINDOW_MS + 100,
      { timeout: 30_000, polling: 100 },
    );
    const seen = await page.evaluate(() => {
      const probe = (
        window as unknown as {
          __bench: {
            firstScreen: number;
            scripts: string[];
            longTasks: { start: number; duration: number }[];
            commits: number[];
            firstDrawn: number;
          };
        }
      ).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
      return { ...probe, fcp };
    });
    if (seen.firstScreen < 0) throw new Error(`${target.name}: the first screen (${target.firstScreen}) never showed`);
    if (seen.fcp < 0) throw new Error(`${target.name}: no first contentful paint`);
    if (seen.commits.length === 0) throw new Error(`${target.name}: React reported no commit; the count would mean nothing`);
    const commits = seen.commits.filter((at) => at < seen.firstDrawn + COMMIT_WINDOW_MS).length;
    const tbt = seen.longTasks
      .filter((task) => task.start < WINDOW_MS)
      .reduce((sum, task) => sum + Math.max(0, Math.min(task.duration, WINDOW_MS - task.start) - LONG_TASK_MS), 0);
    const jsGzip = [...new Set(seen.scripts)]
      .map((script) => path.join(target.dist, new URL(script).pathname))
      .reduce((sum, file) => sum + gzipSize(file), 0);
    return { jsGzip, fcp: seen.fcp, firstScreen: seen.firstScreen, tbt, commits };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order. Ten values give the mean of the fifth and
 * sixth, three give the second.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const grouped = (value: number) => Math.round(value).toLocaleString('en-US');

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? 10);
  const appRoot = path.resolve(option('app') ?? REPO);
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  const app: Target = { name: 'app', root: appRoot, firstScreen: '[data-testid="splash-page"]', dist: path.join(work, 'app') };
  const reference: Target = {
    name: 'reference',
    root: REFERENCE,
    firstScreen: '[data-testid="reference-screen"]',
    dist: path.join(work, 'reference'),
  };
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    ensureReferenceInstalled();
    exportWeb(app);
    exportWeb(reference);
    const urls = new Map<Target, string>();
    for (const target of [app, reference]) {
      const server = await serve(target.dist);
      servers.push(server);
      urls.set(target, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const samples = new Map<Target, Sample[]>([
      [app, []],
      [reference, []],
    ]);
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first so neither always meets the warmer machine.
      const order = run % 2 === 0 ? [app, reference] : [reference, app];
      for (const target of order) samples.get(target)!.push(await coldStart(browser, target, urls.get(target)!));
      console.error(`bench: cold start ${run + 1}/${runs} done`);
    }
    const figure = (name: string, unit: string, pick: (s: Sample) => number) => {
      const mine = median(samples.get(app)!.map(pick));
      const base = median(samples.get(reference)!.map(pick));
      console.log(`${name}: ${grouped(mine)} ${unit} (${(mine / base).toFixed(2)}× ${grouped(base)} ${unit})`);
    };
    console.log(`startup, ${runs} interleaved cold starts each, CPU ${CPU_SLOWDOWN}× slowed; medians, app (ratio× reference)`);
    figure('first-load JS, gzip -9', 'B', (s) => s.jsGzip);
    figure('first contentful paint', 'ms', (s) => s.fcp);
    figure('first screen visible', 'ms', (s) => s.firstScreen);
    figure(`total blocking time, first ${WINDOW_MS / 1000} s`, 'ms', (s) => s.tbt);
    figure(`React commits, ${COMMIT_WINDOW_MS / 1000} s from the first screen's first commit`, 'commits', (s) => s.commits);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  // Sets the code without forcing an exit, so pending output is still written; main's cleanup has
  // already run by now.
  process.exitCode = 1;
});
