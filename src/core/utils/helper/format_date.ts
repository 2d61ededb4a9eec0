/**
 * The display forms of dates and times shown on cards, lists and detail pages, and the length
 * of a session from its two time texts. Month and day names are always US English, whatever
 * the app's language or the device's locale.
 *
 * Time zones: a moment is written in the zone it carries. A moment read from a server text with
 * "Z" or an offset is a `UTCDate` and shows its UTC calendar day; a local moment shows local
 * time. Only the chat forms convert to local time first.
 */
import { UTCDateMini as UTCDate } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

import { AppException } from '../app_exception';
import { parseIsoDate } from './json_read';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A length of time, whole milliseconds; the `in…` getters truncate toward zero. */
export class Duration {
  constructor(readonly inMilliseconds: number) {}

  static ofMinutes(minutes: number): Duration {
    return new Duration(minutes * MINUTE);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMilliseconds / MINUTE) || 0;
  }

  get inHours(): number {
    return Math.trunc(this.inMilliseconds / HOUR) || 0;
  }

  equals(other: Duration): boolean {
    return other.inMilliseconds === this.inMilliseconds;
  }
}

function formatIn(moment: Date, pattern: string): string {
  return format(moment, pattern, { locale: enUS });
}

/** The moment of an ISO 8601 text in local time, or null when the text cannot be read. */
function localMomentOf(text: string): Date | null {
  const moment = parseIsoDate(text);
  return moment ? new Date(moment.getTime()) : null;
}

/** Minutes since midnight of a time text in the form "h:mm a" ("9:00 AM", "11:30 pm"). */
function minutesOfDay(text: string): number {
  // A UTC reference day: no daylight-saving shift can fall between the two times.
  const reference = new UTCDate(2000, 0, 1);
  const parsed = parse(text, 'h:mm a', reference, { locale: enUS });
  if (Number.isNaN(parsed.getTime())) {
    throw new AppException(`Invalid time "${text}": expected the form h:mm a, e.g. 9:30 AM`);
  }
  return parsed.getHours() * 60 + parsed.getMinutes();
}

export class FormatDate {
  /** "5 Jan, 2024" */
  formatDate(moment: Date): string {
    return formatIn(moment, 'd MMM, yyyy');
  }

  /** "Friday, 5 Jan 2024" */
  formatFullDate(moment: Date): string {
    return formatIn(moment, 'EEEE, d MMM yyyy');
  }

  /** "Fri, 5 Jan 2024" */
  formatHalfDate(moment: Date): string {
    return formatIn(moment, 'EEE, d MMM yyyy');
  }

  /** "5 Jan, 24" */
  formatCreatedAt(moment: Date): string {
    return formatIn(moment, 'd MMM, yy');
  }

  /**
   * The age of a news item or activity: "12 min ago" or "3 hr ago" when it is dated today
   * (today's local date against the moment's own calendar date), else "Thu 4, 24". A moment a
   * little in the future on today's date gives a negative number of minutes.
   */
  formatNewsDate(moment: Date): string {
    const now = new Date();
    const sameDay =
      now.getFullYear() === moment.getFullYear() && now.getMonth() === moment.getMonth() && now.getDate() === moment.getDate();
    if (!sameDay) return formatIn(moment, 'EEE d, yy');
    const age = new Duration(now.getTime() - moment.getTime());
    return age.inMinutes > 59 ? `${age.inHours} hr ago` : `${age.inMinutes} min ago`;
  }

  /** The local time of an ISO 8601 text as "9:05 am"; the empty text when it cannot be read. */
  formatChatTime(isoText: string): string {
    const moment = localMomentOf(isoText);
    return moment ? formatIn(moment, 'h:mm a').toLowerCase() : '';
  }

  /** The local time of an ISO 8601 text as "09:05 am"; the empty text when it cannot be read. */
  formatMessageTime(isoText: string): string {
    const moment = localMomentOf(isoText);
    return moment ? formatIn(moment, 'hh:mm a').toLowerCase() : '';
  }

  /**
   * The length of a session from its start and end times ("9:00 AM", "10:30 AM"), both on one
   * day; an end before the start is on the next day. Fails with an `AppException` when a text
   * is not in the form "h:mm a".
   */
  calculateDuration(startTime: string, endTime: string): Duration {
    const start = minutesOfDay(startTime);
    let end = minutesOfDay(endTime);
    if (end < start) end += DAY / MINUTE;
    return Duration.ofMinutes(end - start);
  }
}
