// Render-count benchmark of the volunteer's review page: the web build in Debian's chromium,
// served beside the local backend, signed in as the seeded volunteer with a held session open
// for review, the backend served as it runs (no test controls). Counts React's commits (through
// the developer-tools hook, which a production build still calls) over 5 s of the bubbles' 50 ms
// ticker: the bubbles move on their views, so the target is 0 (a page that read the offsets as
// state would commit once per move). The bubbles' drawn moves in the same window are printed
// beside it, to show that they did move.
//   node_modules/.bin/tsx scripts/bench/review_page_commits.ts
// BENCH_WEB_DIR names an existing web export to serve instead of building one.
import { type Browser } from '@playwright/test';

import { type LocalBackend } from '../../e2e/support/backend';
import { figureLine } from '../bench_figures';
import { withServedWeb } from './web/web_build';

const WINDOW_MS = 5000;
const VOLUNTEER = { email: 'volunteer@brelto.test', password: 'Password123' };

/** Counts every commit of every React root from the first script on. */
function commitCounter(): void {
  const counted = window as unknown as { __commits: number };
  counted.__commits = 0;
  const renderers = new Map<number, unknown>();
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      counted.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}

async function measure(browser: Browser, backend: LocalBackend): Promise<{ commits: number; moves: number }> {
  const login = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(VOLUNTEER),
  });
  const { user, accessToken } = (await login.json()) as { user: unknown; accessToken: string };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(commitCounter);
    await page.addInitScript(
      ([record, token]) => {
        window.localStorage.setItem('firstLaunch', 'false');
        window.localStorage.setItem('user', record);
        window.sessionStorage.setItem('secure_store.auth_token', token);
      },
      [JSON.stringify(user), accessToken],
    );
    await page.goto(`${backend.url}/bottomBar/volunteer`);
    await page.getByTestId('review-widget.add').first().click();
    await page.getByTestId('review-card').waitFor();
    // Past the page's first paint, its fonts and its lazily loaded code.
    await page.waitForTimeout(1500);
    return await page.evaluate(async (windowMs) => {
      const counted = window as unknown as { __commits: number };
      const bubble = document.querySelector('[data-testid="bubble.0"]')!;
      // Moves as drawn: the frames in which the first bubble stood somewhere new.
      let moves = 0;
      let last = '';
      let sampling = true;
      const sample = () => {
        const { x, y } = bubble.getBoundingClientRect();
        const at = `${x.toFixed(2)},${y.toFixed(2)}`;
        if (last !== '' && at !== last) moves += 1;
        last = at;
        if (sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      const before = counted.__commits;
      await new Promise((done) => setTimeout(done, windowMs));
      sampling = false;
      return { commits: counted.__commits - before, moves };
    }, WINDOW_MS);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withServedWeb('review', async (browser, backend) => {
    const { commits, moves } = await measure(browser, await backend({ test: false, seed: 'demo' }));
    if (moves === 0) throw new Error('the bubbles did not move: the figure would mean nothing');
    console.log(figureLine('review page commits over 5 s of bubble ticks (target 0)', commits, 'commits'));
    console.log(figureLine('bubble moves drawn over the same 5 s', moves, 'moves'));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
