import type { TranslationKey } from '../use_t';

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** The translation key of a month's name, given the month of the year from 1 to 12. */
export function monthNameKey(month: number): TranslationKey {
  return `common.months.${MONTH_KEYS[month - 1]}`;
}

/** What a session form's time field lets through: digits, ":", A, P, M in either case, and blanks. */
const TIME_FIELD_CHARACTERS = /[^0-9:APMapm\s]/g;
export const TIME_FIELD_MAX_LENGTH = 11;

/** A time field's text after an edit: the allowed characters only, at most eleven of them. */
export function filterTimeText(text: string): string {
  return text.replace(TIME_FIELD_CHARACTERS, '').slice(0, TIME_FIELD_MAX_LENGTH);
}
