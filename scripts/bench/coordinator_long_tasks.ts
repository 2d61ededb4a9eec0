// Long-task benchmark of the coordinator's bookings tab: the web build in Debian's chromium, served
// beside the local backend, signed in as the seeded coordinator. Records the browser's long tasks
// while the four tabs are switched, while a session month is applied, and while the students are
// offered in the filter sheet and one is applied (the walk of e2e/support/coordinator_bookings.ts),
// first on the demo school (the baseline) and then on the large test seed of thousands of
// bookings and students. Each figure is the median over the runs of the longest task of its step
// (scripts/bench/web/long_tasks.ts), beside the same step's on the demo school; the target is 100 ms.
//   node_modules/.bin/tsx scripts/bench/coordinator_long_tasks.ts
// BENCH_WEB_DIR names an existing web export to serve instead of building one.
import { type Browser, type Page } from '@playwright/test';

import { type LocalBackend } from '../../e2e/support/backend';
import { applyFirstMonth, applyStudent, openBookings, switchTabs } from '../../e2e/support/coordinator_bookings';
import { figureLine } from '../bench_figures';
import { longestTask, watchLongTasks } from './web/long_tasks';
import { withServedWeb } from './web/web_build';

const RUNS = 3;
const TARGET_MS = 100;
const SIZES = ['demo', 'large'] as const;
type Size = (typeof SIZES)[number];

interface Longest {
  tabs: number;
  month: number;
  student: number;
}

const STEPS: { key: keyof Longest; name: string }[] = [
  { key: 'tabs', name: 'switching the four bookings tabs' },
  { key: 'month', name: 'applying a session month' },
  { key: 'student', name: 'offering the students and applying one' },
];

async function reset(backend: LocalBackend, size: Size): Promise<void> {
  const reply = await fetch(`${backend.url}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ size }),
  });
  if (!reply.ok) throw new Error(`reset to the ${size} seed failed: ${reply.status} ${await reply.text()}`);
}

/** The longest task while `step` runs. */
async function timed(page: Page, step: () => Promise<unknown>): Promise<number> {
  await watchLongTasks(page);
  await step();
  return longestTask(page);
}

async function measure(browser: Browser, backend: LocalBackend, size: Size): Promise<Longest> {
  await reset(backend, size);
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await openBookings(page);
    // Past the page's first paint, its fonts and its lazily loaded code.
    await page.waitForTimeout(1000);
    const tabs = await timed(page, () => switchTabs(page));
    let month = '';
    const monthTask = await timed(page, async () => {
      month = (await applyFirstMonth(page)).month;
    });
    const student = await timed(page, () => applyStudent(page, month));
    return { tabs, month: monthTask, student };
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
    const runs: Record<Size, Longest[]> = { demo: [], large: [] };
    for (const size of SIZES) {
      for (let run = 0; run < RUNS; run++) runs[size].push(await measure(browser, backend, size));
    }
    for (const { key, name } of STEPS) {
      const baseline = median(runs.demo.map((r) => r[key]));
      const large = median(runs.large.map((r) => r[key]));
      console.log(figureLine(`longest task ${name}, large school (target ${TARGET_MS} ms)`, large, 'ms', baseline));
    }
    for (const { key, name } of STEPS) {
      console.log(figureLine(`longest task ${name}, demo school (baseline)`, median(runs.demo.map((r) => r[key])), 'ms'));
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
