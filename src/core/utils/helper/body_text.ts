/**
 * Turns a reply's raw bytes into text in the character set its content type names. Without a
 * charset, JSON is UTF-8 and every other type is Latin-1 (ISO-8859-1, byte for code point).
 * Bytes that are not valid in the named character set fail with a `TypeError`; a charset this
 * app does not know falls back to the type's default.
 */

export interface ContentType {
  /** "type/subtype" in lower case, or "" when the header is missing. */
  essence: string;
  /** Parameter names in lower case, values unquoted. */
  params: Record<string, string>;
}

export function parseContentType(header: string | null | undefined): ContentType {
  if (!header) return { essence: '', params: {} };
  const [head, ...rest] = header.split(';');
  const params: Record<string, string> = {};
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    if (name && !(name in params)) params[name] = value;
  }
  return { essence: head.trim().toLowerCase(), params };
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'csutf8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** Decodes a reply body per its "content-type" header value. */
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null | undefined): string {
  const { essence, params } = parseContentType(contentTypeHeader);
  const fallback = essence === 'application/json' ? decodeUtf8 : decodeLatin1;
  const charset = params.charset?.trim().toLowerCase();
  if (!charset) return fallback(bytes);
  if (UTF8_LABELS.has(charset)) return decodeUtf8(bytes);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) return decodeAscii(bytes);
  const platform = platformDecoder(charset);
  return platform ? platform.decode(bytes) : fallback(bytes);
}

function platformDecoder(label: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

const CHUNK = 0x2000;

function fromCodeUnits(units: ArrayLike<number>): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    const slice = Array.prototype.slice.call(units, start, start + CHUNK) as number[];
    text += String.fromCharCode(...slice);
  }
  return text;
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new TypeError(`Invalid ASCII byte 0x${bytes[bad].toString(16)} at offset ${bad}`);
  return fromCodeUnits(bytes);
}

// The platform's strict decoder, where there is one, is native code: a reply of several megabytes
// (a crowded school's snapshot) decodes in milliseconds instead of a quarter of a second on the
// screen's thread. It refuses exactly what the decoder below refuses; the byte order mark stays.
const platformUtf8 = platformStrictUtf8();

function platformStrictUtf8(): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

/** Strict UTF-8: overlong forms, surrogates, truncated and stray bytes all fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformUtf8) {
    try {
      return platformUtf8.decode(bytes);
    } catch {
      // Decoded again below for the failure's offset, so that every platform reports it alike.
    }
  }
  return decodeUtf8ByHand(bytes);
}

/** `decodeUtf8` where the platform has no decoder of its own. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need: number;
    let codePoint: number;
    let min: number;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      codePoint = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      codePoint = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      codePoint = lead & 0x07;
      min = 0x10000;
    } else {
      throw invalidUtf8(i);
    }
    for (let k = 1; k <= need; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw invalidUtf8(i);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw invalidUtf8(i);
    }
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += need + 1;
  }
  return fromCodeUnits(units);
}

function invalidUtf8(offset: number): TypeError {
  return new TypeError(`Invalid UTF-8 data at offset ${offset}`);
}
