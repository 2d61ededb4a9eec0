import { inflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

/**
 * The colour the page shows at (x, y), read from a one-pixel screenshot. A PNG of one pixel
 * holds a filter byte and the pixel itself: every row filter leaves a first pixel as it is.
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data: Buffer[] = [];
  // After the 8-byte signature, chunks of length, type, data and check.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const row = inflateSync(Buffer.concat(data));
  return [row[1], row[2], row[3]];
}
