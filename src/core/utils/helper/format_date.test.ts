import { UTCDateMini as UTCDate } from '@date-fns/utc/date/mini';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { sq } from 'date-fns/locale/sq';

import { AppException } from '../app_exception';
import { Duration, FormatDate } from './format_date';
import { parseIsoDate } from './json_read';

const formatter = new FormatDate();

/** The local wall-clock time of an instant, written out by hand: [h:mm a, hh:mm a], lower case. */
function localClock(instant: number): [string, string] {
  const moment = new Date(instant);
  const hour12 = moment.getHours() % 12 || 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const marker = moment.getHours() < 12 ? 'am' : 'pm';
  return [`${hour12}:${minutes} ${marker}`, `${String(hour12).padStart(2, '0')}:${minutes} ${marker}`];
}

describe('FormatDate forms of a moment', () => {
  it.each([
    ['a local moment', new Date(2024, 0, 5, 10, 0)],
    // Late in the UTC day: in any zone east of UTC its local date is already the 6th.
    ['a UTC moment', new UTCDate(2024, 0, 5, 23, 30)],
    ['a server text with "Z"', parseIsoDate('2024-01-05T23:30:00.000Z')!],
    // Early in the UTC day: in any zone west of UTC its local date is still the 4th.
    ['a server text with an offset', parseIsoDate('2024-01-05T06:30:00+06:00')!],
    ['a server text without a zone', parseIsoDate('2024-01-05T00:00:00')!],
    ['a date-only server text', parseIsoDate('2024-01-05')!],
  ])('%s on 5 Jan 2024 shows that day', (_label, moment) => {
    expect([
      formatter.formatDate(moment),
      formatter.formatFullDate(moment),
      formatter.formatHalfDate(moment),
      formatter.formatCreatedAt(moment),
    ]).toEqual(['5 Jan, 2024', 'Friday, 5 Jan 2024', 'Fri, 5 Jan 2024', '5 Jan, 24']);
  });

  it('reads a date-only text as local midnight of that day, never as UTC midnight', () => {
    const moment = parseIsoDate('2024-01-05')!;
    expect(moment).not.toBeInstanceOf(UTCDate);
    expect([moment.getDate(), moment.getHours(), moment.getMinutes()]).toEqual([5, 0, 0]);
  });

  it('writes an offset text at its UTC moment, not at its written wall clock', () => {
    // 23:30 at UTC−05:00 is 04:30 UTC on the 6th.
    expect(formatter.formatDate(parseIsoDate('2024-01-05T23:30:00-05:00')!)).toBe('6 Jan, 2024');
  });

  describe('names stay US English whatever the default locale', () => {
    afterEach(() => setDefaultOptions({}));

    it('with an Albanian default', () => {
      setDefaultOptions({ locale: sq });
      const moment = new Date(2024, 4, 1);
      expect(formatter.formatFullDate(moment)).toBe('Wednesday, 1 May 2024');
      expect(formatter.formatChatTime('2024-05-01T15:04:00')).toBe('3:04 pm');
    });
  });
});

describe('FormatDate.formatNewsDate', () => {
  const now = new Date(2024, 0, 5, 12, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;

  it.each([
    ['59 min 59 s ago', ago(59 * MIN + 59_000), '59 min ago'],
    ['60 min ago', ago(60 * MIN), '1 hr ago'],
    ['125 min ago', ago(125 * MIN), '2 hr ago'],
    ['30 s ago', ago(30_000), '0 min ago'],
    ['3 min in the future', ago(-3 * MIN), '-3 min ago'],
    ['yesterday', new Date(2024, 0, 4, 12, 30), 'Thu 4, 24'],
    ['a year ago', new Date(2023, 0, 5, 12, 0), 'Thu 5, 23'],
  ])('%s', (_label, moment, expected) => {
    expect(formatter.formatNewsDate(moment)).toBe(expected);
  });

  it('yesterday 23:59, one minute before midnight, is a date, not an age', () => {
    jest.setSystemTime(new Date(2024, 0, 5, 0, 0, 0));
    expect(formatter.formatNewsDate(new Date(2024, 0, 4, 23, 59))).toBe('Thu 4, 24');
  });

  it('compares a UTC moment by its own (UTC) calendar day', () => {
    // Dated the 4th in UTC: the date of that UTC day, wherever the device is.
    expect(formatter.formatNewsDate(new UTCDate(2024, 0, 4, 23, 59))).toBe('Thu 4, 24');

    // Half an hour ago, on the 5th in UTC: an age where today is the 5th locally, else a date
    // (far east of UTC, noon UTC is already the 6th).
    jest.setSystemTime(Date.UTC(2024, 0, 5, 12, 0));
    const expected = new Date().getDate() === 5 ? '30 min ago' : 'Fri 5, 24';
    expect(formatter.formatNewsDate(new UTCDate(2024, 0, 5, 11, 30))).toBe(expected);
  });
});

describe('FormatDate chat forms', () => {
  it.each(['', 'yesterday', '2024-13-01T10:00:00Z', '2024-01-05T25:00:00'])('an unreadable text %p gives the empty text', (text) => {
    expect(formatter.formatChatTime(text)).toBe('');
    expect(formatter.formatMessageTime(text)).toBe('');
  });

  it('a text without a zone is local time', () => {
    expect(formatter.formatChatTime('2024-01-05T09:05:00')).toBe('9:05 am');
    expect(formatter.formatMessageTime('2024-01-05T21:05:00')).toBe('09:05 pm');
  });

  it.each([
    ['2024-01-05T23:30:00Z', Date.UTC(2024, 0, 5, 23, 30)],
    ['2024-01-05T10:00:00+05:00', Date.UTC(2024, 0, 5, 5, 0)],
    ['2024-01-05T10:00:00-07:00', Date.UTC(2024, 0, 5, 17, 0)],
  ])('a zoned text %p is converted to local time', (text, instant) => {
    const [chat, message] = localClock(instant);
    expect(formatter.formatChatTime(text)).toBe(chat);
    expect(formatter.formatMessageTime(text)).toBe(message);
  });

  it('two texts with the same wall clock in different zones give different local times', () => {
    // Twelve hours apart: no machine zone makes them equal, so the offset is really applied.
    expect(formatter.formatChatTime('2024-01-05T10:00:00+05:00')).not.toBe(formatter.formatChatTime('2024-01-05T10:00:00-07:00'));
  });

  it('a "Z" time keeps its UTC date in formatDate and is converted in formatChatTime', () => {
    const text = '2024-01-05T23:30:00Z';
    expect(formatter.formatDate(parseIsoDate(text)!)).toBe('5 Jan, 2024');
    expect(formatter.formatChatTime(text)).toBe(localClock(Date.UTC(2024, 0, 5, 23, 30))[0]);
    // Jest runs away from UTC (jest.config.js), so the local clock really differs: a chat time
    // left in UTC fails here, and the day of the cases above is not the local one.
    expect(formatter.formatChatTime(text)).not.toBe('11:30 pm');
  });
});

describe('FormatDate.calculateDuration', () => {
  it.each([
    ['9:00 AM', '10:30 AM', 90],
    ['11:00 PM', '1:00 AM', 120],
    ['10:15 AM', '10:15 AM', 0],
    ['12:00 AM', '12:30 AM', 30],
    ['11:30 AM', '12:15 PM', 45],
    ['12:00 PM', '11:59 PM', 719],
    ['09:00 am', '5:00 pm', 480],
  ])('from %p to %p is %p minutes', (start, end, minutes) => {
    const duration = formatter.calculateDuration(start, end);
    expect(duration).toBeInstanceOf(Duration);
    expect(duration.inMinutes).toBe(minutes);
    expect(duration.inMilliseconds).toBe(minutes * 60_000);
  });

  it('reports whole hours of a duration truncated', () => {
    expect(formatter.calculateDuration('9:00 AM', '10:30 AM').inHours).toBe(1);
    expect(formatter.calculateDuration('11:00 PM', '1:00 AM').inHours).toBe(2);
  });

  it.each([
    ['', '10:00 AM'],
    ['9:00 AM', ''],
    ['9:00', '10:00 AM'],
    ['13:00 PM', '1:00 PM'],
    ['9:60 AM', '10:00 AM'],
    ['nine', 'ten'],
  ])('fails on a text not in the form h:mm a (%p, %p)', (start, end) => {
    expect(() => formatter.calculateDuration(start, end)).toThrow(AppException);
  });
});
