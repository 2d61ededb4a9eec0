import { TimeOfDay } from './request_session_state';

const WHOLE_NUMBER = /^\d+$/;

/** A part of a typed time as a whole number, or -1 when it does not read as one. */
function readPart(part: string): number {
  const trimmed = part.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : -1;
}

/**
 * Reads a typed time: "9:05", "9:5", "13:05", "9:05 am", "12:15 PM". Gives null for a text that
 * does not read; the range is checked on the hour as typed, before the afternoon shift.
 */
export function parseTimeString(text: string): TimeOfDay | null {
  const upper = text.trim().toUpperCase();
  const hasPeriod = upper.includes('AM') || upper.includes('PM');
  const afternoon = upper.includes('PM');
  const parts = upper.replaceAll('AM', '').replaceAll('PM', '').trim().split(':');
  if (parts.length !== 2) return null;
  let hour = readPart(parts[0]);
  const minute = readPart(parts[1]);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  if (hasPeriod) {
    if (hour === 12) hour = afternoon ? 12 : 0;
    else if (afternoon) hour += 12;
  }
  // "13:00 PM" would land past the day's last hour: it does not read as a time.
  if (hour > 23) return null;
  return new TimeOfDay(hour, minute);
}

/** "h:mm AM" / "h:mm PM" in US English: 0:05 gives "12:05 AM", 17:30 gives "5:30 PM". */
export function formatTimeOfDay(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${time.hour > 11 ? 'PM' : 'AM'}`;
}

/** A local calendar day as "yyyy-MM-dd". */
export function formatDay(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}
