import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { SessionCardBooking } from '@/core/widgets/session_card_booking';
import type { BookingModel } from '../data/models/booking_model';

/** The window of upcoming sessions: seven days of 86 400 seconds from today's local midnight. */
export const UPCOMING_WINDOW_MS = 604_800_000;

export const APPROVED = 'Approved';

/** Today's local midnight and the end of the upcoming window, for the moment `now`. */
export function upcomingWindow(now: Date = new Date()): { from: number; until: number } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return { from, until: from + UPCOMING_WINDOW_MS };
}

/**
 * The approved bookings whose session falls in the upcoming window (not before today's local
 * midnight, before the window's end), in the list's order: the student home shows the first,
 * the sessions page all of them.
 */
export function upcomingBookings(bookings: readonly BookingModel[] | null, now: Date = new Date()): BookingModel[] {
  const { from, until } = upcomingWindow(now);
  return (bookings ?? []).filter((booking) => {
    const date = booking.session.date;
    if (booking.status !== APPROVED || !date) return false;
    return date.getTime() >= from && date.getTime() < until;
  });
}

/** The bookings of any status whose session lies after the upcoming window's end. */
export function laterBookings(bookings: readonly BookingModel[] | null, now: Date = new Date()): BookingModel[] {
  const { until } = upcomingWindow(now);
  return (bookings ?? []).filter((booking) => (booking.session.date?.getTime() ?? -Infinity) > until);
}

export function countWithStatus(bookings: readonly BookingModel[] | null, status: string): number {
  return (bookings ?? []).filter((booking) => booking.status === status).length;
}

export interface DayGroup {
  /** "yyyy-MM-dd" of the session date as stored. */
  readonly day: string;
  /** "MMMM dd, yyyy", e.g. "March 05, 2025". */
  readonly heading: string;
  readonly bookings: readonly BookingModel[];
}

const formatDay = (date: Date, pattern: string) => format(date, pattern, { locale: enUS });

/**
 * The bookings by day, latest day first and latest session first within a day. A day is the
 * session date's own calendar day: a date the server sent with "Z" keeps its UTC day, whatever
 * the device's time zone. A booking without a session date is not listed.
 */
export function groupByDay(bookings: readonly BookingModel[]): DayGroup[] {
  const dated = bookings.filter((booking) => booking.session.date !== null);
  const sorted = [...dated].sort((a, b) => b.session.date!.getTime() - a.session.date!.getTime());
  const groups = new Map<string, BookingModel[]>();
  for (const booking of sorted) {
    const day = formatDay(booking.session.date!, 'yyyy-MM-dd');
    const group = groups.get(day);
    if (group) group.push(booking);
    else groups.set(day, [booking]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, list]) => ({ day, heading: formatDay(list[0].session.date!, 'MMMM dd, yyyy'), bookings: list }));
}

/** What the session cards draw of a booking; the lists above hold only dated sessions. */
export function sessionCardOf(booking: BookingModel): SessionCardBooking {
  const { session } = booking;
  return {
    status: booking.status,
    session: {
      title: session.title,
      date: session.date ?? booking.createdAt,
      startTime: session.startTime ?? '',
      endTime: session.endTime ?? '',
    },
    volunteer: booking.volunteer,
  };
}
