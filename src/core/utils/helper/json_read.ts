/**
 * Strict readers for decoded JSON objects. A key that is missing or holds null takes the
 * caller's default; a present value of another JSON kind fails the whole reading with an
 * `AppException` that names the key and what was found.
 *
 * Dates: a text with "Z" or an offset is read as a `UTCDate` (it stays UTC when formatted and
 * is written back with "Z"); a text without a zone is a local moment and is written back
 * without one.
 */
// The small form of the UTC date: the full one builds three Intl formatters when it loads, a
// cost every start paid, for a `toString` the app never shows.
import { UTCDateMini as UTCDate } from '@date-fns/utc/date/mini';

import { AppException } from '../app_exception';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function mismatch(record: string, key: string, expected: string, value: unknown): AppException {
  return new AppException(`${record}: "${key}" must be ${expected}, found ${kindOf(value)}`);
}

/** The object itself, or a failure when the decoded value is not a JSON object. */
export function requireObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value)) throw new AppException(`${record}: expected an object, found ${kindOf(value)}`);
  return value;
}

export function readOptionalText(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mismatch(record, key, 'a text', value);
  return value;
}

export function readText(json: JsonObject, key: string, record: string, fallback = ''): string {
  return readOptionalText(json, key, record) ?? fallback;
}

export function readOptionalBool(json: JsonObject, key: string, record: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw mismatch(record, key, 'a truth value', value);
  return value;
}

export function readInt(json: JsonObject, key: string, record: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(record, key, 'an integer', value);
  return value;
}

export function readOptionalObject(json: JsonObject, key: string, record: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw mismatch(record, key, 'an object', value);
  return value;
}

export function readOptionalList(json: JsonObject, key: string, record: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(record, key, 'a list', value);
  return value;
}

/**
 * A list of texts (ids). `nullItems` says what a null element becomes: the empty text, or a
 * failure like any other non-text element.
 */
export function readTextList(json: JsonObject, key: string, record: string, nullItems: 'empty' | 'fail'): string[] {
  const list = readOptionalList(json, key, record) ?? [];
  return list.map((item, index) => {
    if (typeof item === 'string') return item;
    if (item === null && nullItems === 'empty') return '';
    throw mismatch(record, `${key}[${index}]`, 'a text', item);
  });
}

// Calendar date, optional time with optional fraction, optional zone ("Z" or ±hh[:mm]).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 text; gives null for a text that is not a valid moment. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const millis = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone) {
    let offsetMinutes = 0;
    if (sign) {
      const offH = Number(zh);
      const offM = zm ? Number(zm) : 0;
      if (offH > 23 || offM > 59) return null;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offH * 60 + offM);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    return new UTCDate(utc.getTime() - offsetMinutes * 60_000);
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * A date that may be missing or unreadable: both give the current local time. A present
 * value that is not a text fails.
 */
export function readDateOrNow(json: JsonObject, key: string, record: string): Date {
  const text = readOptionalText(json, key, record);
  return (text === null ? null : parseIsoDate(text)) ?? new Date();
}

/**
 * A date that may be absent: missing, null or a text that does not parse all give null (never
 * a stand-in time). A present value that is not a text fails.
 */
export function readOptionalDate(json: JsonObject, key: string, record: string): Date | null {
  const text = readOptionalText(json, key, record);
  return text === null ? null : parseIsoDate(text);
}

/** A date that may be missing (the current local time) but, when present, must be valid. */
export function readDateStrict(json: JsonObject, key: string, record: string): Date {
  const text = readOptionalText(json, key, record);
  if (text === null) return new Date();
  const date = parseIsoDate(text);
  if (!date) throw new AppException(`${record}: "${key}" is not a valid date: ${text}`);
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO 8601 text of a moment: UTC ones with "Z", local ones without a zone. */
export function writeIsoDate(date: Date): string {
  if (date instanceof UTCDate) return date.toISOString();
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
