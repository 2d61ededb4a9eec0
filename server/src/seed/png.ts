/*
 * Writes small PNG files without an image library. makePng computes raw pixel rows, compresses
 * them with zlib and wraps them in chunks, each carrying its length and a checksum from the table
 * built once at load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(data: Buffer): number {
  // The register starts and ends inverted, as CRC-32 requires. The final shift makes the result
  // unsigned, since writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** A small RGB picture: a diagonal blend of two colours with a lighter disc in the middle. */
export function makePng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rows: Buffer[] = [];
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 4;
  for (let y = 0; y < height; y++) {
    // The extra first byte stays 0, PNG's "no filter" mark for the row.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to 1 at the bottom right; width plus height must exceed 2.
      const t = (x + y) / (width + height - 2);
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      for (let i = 0; i < 3; i++) {
        const v = from[i] + (to[i] - from[i]) * t;
        row[1 + x * 3 + i] = Math.round(inDisc ? v + (255 - v) * 0.6 : v);
      }
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
