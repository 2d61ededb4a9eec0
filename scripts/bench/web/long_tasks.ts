// The main thread's longest task while a benchmark acts on a page. The browser reports only tasks
// longer than 50 ms (PerformanceObserver "longtask"), so a page that stays under that would read 0;
// beside the report, a probe posts itself one message after another and keeps the longest wait
// between two of its turns: the time some other task (or a frame's style, layout and paint) held
// the thread, measured to the millisecond. The figure is the larger of the two.
import type { Page } from '@playwright/test';

interface LongTaskRecord {
  reported: number[];
  longestGap: number;
  last: number;
  observer: PerformanceObserver;
  probe: MessageChannel;
  running: boolean;
}

declare global {
  interface Window {
    longTaskRecord?: LongTaskRecord;
  }
}

/** From now on, the page records its long tasks; an earlier record on the page starts again. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const known = window.longTaskRecord;
    if (known) {
      known.reported = [];
      known.longestGap = 0;
      known.last = performance.now();
      // A probe that still runs keeps its one message in flight.
      if (!known.running) known.probe.port2.postMessage(0);
      known.running = true;
      return;
    }
    const record: LongTaskRecord = {
      reported: [],
      longestGap: 0,
      last: performance.now(),
      observer: new PerformanceObserver((list) => list.getEntries().forEach((entry) => record.reported.push(entry.duration))),
      probe: new MessageChannel(),
      running: true,
    };
    record.observer.observe({ type: 'longtask' });
    record.probe.port1.onmessage = () => {
      if (!record.running) return;
      const now = performance.now();
      record.longestGap = Math.max(record.longestGap, now - record.last);
      record.last = now;
      record.probe.port2.postMessage(0);
    };
    record.probe.port2.postMessage(0);
    window.longTaskRecord = record;
  });
}

/** The longest task since `watchLongTasks`, in ms; the probe stops until the next watch. */
export async function longestTask(page: Page): Promise<number> {
  // Long tasks are reported after they end; one more frame lets the last of them arrive.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
  return page.evaluate(() => {
    const record = window.longTaskRecord!;
    record.running = false;
    return Math.max(record.longestGap, ...record.reported);
  });
}
