import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

import type { Booking } from '../../data/models/bookings_response_model';
import { VolunteerSessionTab } from '../bloc/volunteer_session_state';

/**
 * Whether two moments fall on one calendar day, each read as it is stored: a session date that
 * came with a zone keeps its UTC day.
 */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The bookings of the day filter's day, or all of them without a filter. */
export function onDay(bookings: readonly Booking[], day: Date | null): readonly Booking[] {
  return day ? bookings.filter((b) => isSameDay(b.session.date, day)) : bookings;
}

const hasRemarks = (b: Booking) => b.session.remarks !== null;

/** Requests waiting for the volunteer's decision. */
export function pendingRequests(bookings: readonly Booking[]): Booking[] {
  return bookings.filter((b) => b.status === 'Pending' && !hasRemarks(b));
}

/**
 * The local moment a session ends: its calendar day at the hour and minute of its end time;
 * null when the end time is empty or not in the form "h:mm a".
 */
export function sessionEndDateTime(booking: Booking): Date | null {
  const { date, endTime } = booking.session;
  if (endTime.trim() === '') return null;
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const end = parse(endTime, 'h:mm a', day, { locale: enUS });
  return Number.isNaN(end.getTime()) ? null : end;
}

/** Held sessions without a review: completed ones, and approved ones whose session has ended. */
export function sessionsToReview(bookings: readonly Booking[], now: Date = new Date()): Booking[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return bookings.filter((b) => {
    if (hasRemarks(b)) return false;
    if (b.status === 'Completed') return true;
    if (b.status !== 'Approved') return false;
    const { date } = b.session;
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    if (day < today) return true;
    if (day.getTime() !== today.getTime()) return false;
    const end = sessionEndDateTime(b);
    return end !== null && end.getTime() <= now.getTime();
  });
}

/** The bookings a plain tab lists, in the owner's order; the pending tab has its own two lists. */
export function tabBookings(bookings: readonly Booking[], tab: number): Booking[] {
  switch (tab) {
    case VolunteerSessionTab.reviewed:
      return bookings.filter((b) => b.status === 'Reviewed');
    case VolunteerSessionTab.rejected:
      return bookings.filter((b) => b.status === 'Rejected');
    default:
      return bookings.filter((b) => b.status === 'Approved');
  }
}
