/*
 * Holds the hand-written UTF-8 decoder to the platform's strict one, with a throw on either side
 * turned into the same marker so outcomes compare directly, then checks which character set a
 * content type selects.
 */
import { decodeBody, decodeUtf8, decodeUtf8ByHand } from './body_text';

/**
 * `fatal` makes malformed bytes throw instead of becoming U+FFFD; without `ignoreBOM` the mark
 * would be dropped here and its case would differ.
 */
const platform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function platformResult(bytes: number[]): string {
  try {
    return platform.decode(new Uint8Array(bytes));
  } catch {
    return 'FAIL';
  }
}

function ownResult(bytes: number[]): string {
  try {
    return decodeUtf8ByHand(new Uint8Array(bytes));
  } catch {
    return 'FAIL';
  }
}

describe('strict UTF-8', () => {
  // Valid forms of every length, and the classic invalid ones: overlong, surrogate, beyond
  // U+10FFFF, stray continuation, truncated sequence, bytes never used in UTF-8.
  it.each([
    ['ascii', [0x41, 0x42]],
    ['two bytes', [0xc3, 0xab]],
    ['three bytes', [0xe2, 0x82, 0xac]],
    ['four bytes', [0xf0, 0x9f, 0x8e, 0x93]],
    ['byte order mark kept', [0xef, 0xbb, 0xbf, 0x41]],
    ['overlong two bytes', [0xc0, 0xaf]],
    ['overlong three bytes', [0xe0, 0x80, 0xaf]],
    ['overlong four bytes', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['stray continuation', [0x80]],
    ['truncated', [0xe2, 0x82]],
    ['lead byte 0xff', [0xff]],
  ])('%s decodes as the platform decoder does', (_name, bytes) => {
    expect(ownResult(bytes)).toBe(platformResult(bytes));
  });

  it('decodes long texts whole', () => {
    // Each repeat is nine bytes and four UTF-16 units, so the hand decoder joins 80,000 units from
    // ten chunks of up to 8,192.
    const text = 'ë€🎓'.repeat(20_000);
    expect(decodeUtf8ByHand(new TextEncoder().encode(text))).toBe(text);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it('names the offset of the first bad byte, whichever decoder read it', () => {
    // 0xe2 needs two continuation bytes and has one; the offset reported is the lead byte's, 2,
    // not the end's, 4.
    expect(() => decodeUtf8(new Uint8Array([0x41, 0x42, 0xe2, 0x82]))).toThrow(new TypeError('Invalid UTF-8 data at offset 2'));
  });
});

describe('charset choice', () => {
  // The pair reads differently in each set: é in UTF-8, Ã© in Latin-1, Ă© in windows-1250.
  const bytes = new Uint8Array([0xc3, 0xa9]);
  it.each([
    ['application/json', 'é'],
    ['application/json; charset=latin1', 'Ã©'],
    ['text/html', 'Ã©'],
    ['text/html; charset="UTF-8"', 'é'],
    ['text/plain; charset=windows-1250', 'Ă©'],
    ['text/plain; charset=no-such-charset', 'Ã©'],
    [null, 'Ã©'],
  ])('%s', (contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
