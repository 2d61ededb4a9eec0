import { expect, test, type Locator, type Page } from './backend';

/**
 * Saves what the screen shows under the test's output folder (ignored by git), numbered in walk
 * order, once the page has stopped moving. Several browsers of one walk share the numbering.
 */
export function photographer() {
  let taken = 0;
  return async (page: Page, name: string) => {
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.evaluate(() => document.fonts.ready);
    taken += 1;
    const file = test.info().outputPath(`${String(taken).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path: file, animations: 'disabled' });
  };
}

/** A later start: the onboarding is behind this browser. */
export async function pastOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('firstLaunch') === null) window.localStorage.setItem('firstLaunch', 'false');
  });
}

/** Waits until a sheet or dialog has stopped moving, so its picture is the one a person sees. */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
}

/** The distances of a box from the screen's left and right edges. */
export async function sideInsets(locator: Locator): Promise<number[]> {
  const box = (await locator.boundingBox())!;
  const screen = locator.page().viewportSize()!.width;
  return [Math.round(box.x), Math.round(screen - box.x - box.width)];
}
