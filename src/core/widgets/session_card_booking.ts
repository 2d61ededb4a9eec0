import { FormatDate } from '../utils/helper/format_date';

/** The session of a booking as the session cards show it. */
export interface SessionCardSession {
  readonly title?: string | null;
  readonly date: Date;
  /** "h:mm a", e.g. "9:00 AM". */
  readonly startTime: string;
  readonly endTime: string;
}

/** The person shown on a session card (the volunteer of a student's booking). */
export interface SessionCardPerson {
  readonly name?: string | null;
  readonly image?: string | null;
}

/** What the session cards read of a student's booking. */
export interface SessionCardBooking {
  readonly status: string;
  readonly session: SessionCardSession;
  readonly volunteer: SessionCardPerson;
}

/**
 * The duration chip's text of a session from its two times: "1h", "1h 30m" or "45m"; null when
 * either time cannot be read in the form "h:mm a".
 */
export function sessionDurationText(startTime: string, endTime: string): string | null {
  let minutes: number;
  try {
    minutes = new FormatDate().calculateDuration(startTime, endTime).inMinutes;
  } catch {
    return null;
  }
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (rest === 0) return `${hours}h`;
  if (hours !== 0) return `${hours}h ${rest}m`;
  return `${rest}m`;
}

/** The count badge of the upcoming-session card: the number up to 3, "+" and the number from 4 on. */
export function upcomingCountText(count: number): string {
  return count < 4 ? `${count}` : `+${count}`;
}
