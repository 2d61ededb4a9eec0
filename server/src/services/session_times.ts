// Session days travel as "yyyy-MM-dd" and times as "h:mm a" ("9:30 AM").

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The longest time text taken as sent: "12:30 PM" and a few blanks around it. */
export const MAX_TIME_LENGTH = 16;

/** Reads "h:mm a" (a leading zero and any letter case allowed); null when it is not a time. */
export function parseTime(text: string): TimeOfDay | null {
  const m = /^\s*(0?[1-9]|1[0-2]):([0-5]\d)\s*([AaPp][Mm])\s*$/.exec(text);
  if (!m) return null;
  const h12 = Number(m[1]) % 12;
  return { hour: m[3].toUpperCase() === 'PM' ? h12 + 12 : h12, minute: Number(m[2]) };
}

export function formatTime(t: TimeOfDay): string {
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h}:${String(t.minute).padStart(2, '0')} ${t.hour >= 12 ? 'PM' : 'AM'}`;
}

/** Reads "yyyy-MM-dd" as a real calendar day; null otherwise. */
export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The session's day as the app reads it: midnight UTC of that calendar day. */
export function dayIso(day: { year: number; month: number; day: number }): string {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).toISOString();
}

/** The moment a session ends, taking its day and time in the server's local time. */
export function endMoment(day: { year: number; month: number; day: number }, end: TimeOfDay): Date {
  return new Date(day.year, day.month - 1, day.day, end.hour, end.minute);
}

export function localDayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
