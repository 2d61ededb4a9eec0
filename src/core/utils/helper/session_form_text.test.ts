/*
 * Checks what a session form's time field keeps of typed text, and the month numbering.
 */
import { filterTimeText, monthNameKey } from './session_form_text';

describe('the session forms', () => {
  // Cutting comes after filtering: "12:34 AM 12345" has 14 allowed characters and keeps 11.
  it.each([
    ['9:30 pm', '9:30 pm'],
    ['10.30 AM', '1030 AM'],
    ['10:00 AMzz!', '10:00 AM'],
    ['12:34 AM 12345', '12:34 AM 12'],
    ['11:00\tPM', '11:00\tPM'],
  ])('a time field turns %j into %j', (typed, kept) => {
    expect(filterTimeText(typed)).toBe(kept);
  });

  it('names the months from 1 to 12', () => {
    expect([monthNameKey(1), monthNameKey(12)]).toEqual(['common.months.january', 'common.months.december']);
  });
});
