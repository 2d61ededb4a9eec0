/*
 * Tables of typed texts drive the time parser, and each readable one goes on through the
 * formatter, so a row pins both the parsed value and the text sent. The remaining cases cover the
 * days left in a month and the date text, with dates built from local parts so that the results do
 * not depend on the machine's time zone.
 */
import { daysToMonthEnd, TimeOfDay } from './request_session_state';
import { formatDay, formatTimeOfDay, parseTimeString } from './session_times';

describe('typed session times', () => {
  it.each([
    ['12:00 AM', 0, 0, '12:00 AM'],
    ['12:00 PM', 12, 0, '12:00 PM'],
    ['12:15 am', 0, 15, '12:15 AM'],
    ['0:30 PM', 12, 30, '12:30 PM'],
    ['1:05 PM', 13, 5, '1:05 PM'],
    ['9:5', 9, 5, '9:05 AM'],
    [' 13:05 ', 13, 5, '1:05 PM'],
    ['9 : 30', 9, 30, '9:30 AM'],
    ['23:59', 23, 59, '11:59 PM'],
  ])('"%s" reads as %i:%i and is sent as "%s"', (text, hour, minute, sent) => {
    const time = parseTimeString(text);
    expect(time).toEqual(new TimeOfDay(hour, minute));
    expect(formatTimeOfDay(time!)).toBe(sent);
  });

  // "13:00 PM" passes the range check as typed and falls out only after the shift to 25; "9:30 A"
  // fails because "30 A" is not all digits.
  it.each(['24:00', '9:60', '9.30', '9:30:00', '9:30 A', '', 'ab:cd', '-1:30', '13:00 PM', '23:30 PM', '9:3x'])(
    '"%s" does not read',
    (text) => {
      expect(parseTimeString(text)).toBeNull();
    },
  );

  // Months count from 0 and today is included: 1 February 2028, in a leap year, gives 29 days.
  it.each([
    [new Date(2026, 3, 30, 15, 20), 1, 30],
    [new Date(2026, 0, 31, 8), 1, 31],
    [new Date(2028, 1, 1, 9), 29, 1],
    [new Date(2026, 11, 22, 1), 10, 22],
  ])('offers the days from %s to the end of its month', (today, count, first) => {
    const days = daysToMonthEnd(today);
    expect(days).toHaveLength(count);
    expect(days[0].getDate()).toBe(first);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0 && day.getMonth() === today.getMonth())).toBe(true);
  });

  it('writes a day as yyyy-MM-dd in local time', () => {
    expect(formatDay(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
  });
});
