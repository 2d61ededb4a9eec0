import { expect, test } from './support/backend';

/** A text drawn in a DM Sans face, and whether that face was loaded when the text first showed. */
interface DrawnText {
  text: string;
  family: string;
  loaded: boolean;
}

// Runs before the app: on every change of the page, notes each new text and whether the face it
// is drawn in was loaded at that moment (a face the browser has not registered counts as not
// loaded: `document.fonts.check` would call it fine).
function watchTexts() {
  const seen = new Map<Element, DrawnText>();
  (window as unknown as { __drawnTexts: Map<Element, DrawnText> }).__drawnTexts = seen;
  const faceLoaded = (family: string) =>
    [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded');
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('#root *')) {
      if (seen.has(element)) continue;
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own) continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0].replace(/"/g, '').trim();
      seen.set(element, { text: element.textContent ?? '', family, loaded: faceLoaded(family) });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('the sign-in page, opened first, draws every text in its own face from the first paint', async ({ page }) => {
  await page.addInitScript(watchTexts);
  // Slow font files, as on a phone's network: a page that does not wait would draw first.
  await page.route(/\.ttf(\?.*)?$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/signin');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const drawn = await page.evaluate(() => [...(window as unknown as { __drawnTexts: Map<Element, DrawnText> }).__drawnTexts.values()]);
  const dmSans = drawn.filter((entry) => entry.family.startsWith('DMSans_'));
  expect(dmSans.map((entry) => entry.text)).toContain('Sign in to your account');
  expect(dmSans.filter((entry) => !entry.loaded)).toEqual([]);
  // The page waits for no slanted face it does not draw.
  const families = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status !== 'unloaded').map((face) => face.family.replace(/"/g, '')),
  );
  expect(families.filter((family) => family.endsWith('_Italic'))).toEqual([]);
});
