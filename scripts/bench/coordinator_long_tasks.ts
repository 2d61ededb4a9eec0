// Long-task benchmark of the coordinator's crowded school: the web build in Debian's chromium,
// served beside two local backends as they are served (no test controls), one on the demo seed
// (the baseline) and one on the large seed of thousands of bookings and students. Signed in
// through the form as the seeded coordinator, it records the browser's long tasks while the
// school opens (from the tap on "Sign in" until the home shows the school's statistics), while the
// four bookings tabs are switched, while a session month is applied, and while the students are
// offered in the filter sheet and one is applied (the walk of e2e/support/coordinator_bookings.ts).
// Rounds alternate between the two schools, so both meet the same machine. Each figure is the
// median over the rounds of the longest task of its step (scripts/bench/web/long_tasks.ts), beside
// the same step's on the demo school; the targets are 200 ms for the opening and 100 ms for the rest.
//   node_modules/.bin/tsx scripts/bench/coordinator_long_tasks.ts
// BENCH_WEB_DIR names an existing web export to serve instead of building one.
import { type Browser, type Page } from '@playwright/test';

import { type LocalBackend } from '../../e2e/support/backend';
import { applyFirstMonth, applyStudent, fillSignIn, openBookingsTab, openSchool, switchTabs } from '../../e2e/support/coordinator_bookings';
import { figureLine } from '../bench_figures';
import { longestTask, watchLongTasks } from './web/long_tasks';
import { withServedWeb } from './web/web_build';

const ROUNDS = 5;
const SIZES = ['demo', 'large'] as const;
type Size = (typeof SIZES)[number];

interface Longest {
  opening: number;
  tabs: number;
  month: number;
  student: number;
}

const STEPS: { key: keyof Longest; name: string; targetMs: number }[] = [
  { key: 'opening', name: 'opening the school (sign-in tap to the home shown)', targetMs: 200 },
  { key: 'tabs', name: 'switching the four bookings tabs', targetMs: 100 },
  { key: 'month', name: 'applying a session month', targetMs: 100 },
  { key: 'student', name: 'offering the students and applying one', targetMs: 100 },
];

/** The longest task while `step` runs. */
async function timed(page: Page, step: () => Promise<unknown>): Promise<number> {
  await watchLongTasks(page);
  await step();
  return longestTask(page);
}

async function measure(browser: Browser, backend: LocalBackend): Promise<Longest> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await fillSignIn(page);
    // The sign-in page's own loading (code, fonts, the start-up requests) is over before the tap.
    await page.waitForLoadState('networkidle');
    const opening = await timed(page, () => openSchool(page));
    await openBookingsTab(page);
    // Past the page's first paint, its fonts and its lazily loaded code.
    await page.waitForTimeout(1000);
    const tabs = await timed(page, () => switchTabs(page));
    let month = '';
    const monthTask = await timed(page, async () => {
      month = (await applyFirstMonth(page)).month;
    });
    const student = await timed(page, () => applyStudent(page, month));
    return { opening, tabs, month: monthTask, student };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  await withServedWeb('long-tasks', async (browser, backend) => {
    const served: Record<Size, LocalBackend> = {
      demo: await backend({ test: false, seed: 'demo' }),
      large: await backend({ test: false, seed: 'large' }),
    };
    const runs: Record<Size, Longest[]> = { demo: [], large: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of SIZES) runs[size].push(await measure(browser, served[size]));
    }
    const of = (size: Size, key: keyof Longest) => median(runs[size].map((r) => r[key]));
    console.log(`coordinator's school in the web build, served backends, CPU not slowed; median of ${ROUNDS} interleaved rounds`);
    for (const { key, name, targetMs } of STEPS) {
      console.log(figureLine(`longest task ${name}, large school (target ${targetMs} ms)`, of('large', key), 'ms', of('demo', key)));
    }
    for (const { key, name } of STEPS) console.log(figureLine(`longest task ${name}, demo school (baseline)`, of('demo', key), 'ms'));
    for (const { key, name } of STEPS) {
      console.log(`rounds of ${name}, large school: ${runs.large.map((r) => r[key].toFixed(0)).join(', ')} ms`);
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
