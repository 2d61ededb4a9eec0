/**
 * What the coordinator's students, volunteers and bookings lists show: the snapshot's records
 * narrowed by the applied choices (alternatives within one filter, all filters together),
 * ordered by creation time, split into tabs, and the chips of the applied values.
 *
 * Pure functions over the snapshot; nothing here changes a list it is given. Sorting works on a
 * copy, so one list's sort order never reorders the snapshot that the other lists and the home
 * statistics read, and `none` always shows the server's order.
 */
import type { CoordinatorBooking, CoordinatorStudent, CoordinatorVolunteer } from '../../data/models/coordinator_school_response';

/** The members that every list's sort enum shares. */
export type SortOrderValue = 'none' | 'latest' | 'oldest';
export type RegistrationValue = 'all' | 'approved' | 'pending';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * "yyyy-MM" of a date as the record holds it: a moment read from a "Z" or offset text is a UTC
 * date whose own fields are the UTC ones, so no local zone moves it into the next month.
 */
export function monthKey(date: Date): string {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return `${String(year).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}`;
}

/** "MMMM yyyy" of a month key, e.g. "March 2025"; a text that is no month key stays as it is. */
export function monthLabel(key: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(key);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return key;
  return `${MONTHS[month - 1]} ${match[1]}`;
}

/** Each month key once, the newest first. */
export function monthOptions(dates: Iterable<Date>): string[] {
  const keys = new Set<string>();
  for (const date of dates) keys.add(monthKey(date));
  return [...keys].sort().reverse();
}

export function studentMonthOptions(students: readonly CoordinatorStudent[] | null): string[] {
  return monthOptions((students ?? []).map((student) => student.createdAt));
}

/** The months of the bookings' sessions; a booking without a session adds none. */
export function bookingMonthOptions(bookings: readonly CoordinatorBooking[] | null): string[] {
  const dates: Date[] = [];
  for (const booking of bookings ?? []) if (booking.session) dates.push(booking.session.date);
  return monthOptions(dates);
}

/** A copy without `value` when it holds it, otherwise with `value` at the end. */
export function toggledValue(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/** A copy without `value`. */
export function withoutValue(list: readonly string[], value: string): string[] {
  return list.filter((item) => item !== value);
}

/**
 * The records by creation time, newest (`latest`) or oldest (`oldest`) first, on a copy; records
 * created at the same moment keep their order. `none` gives the list itself.
 */
export function sortedByCreation<T extends { createdAt: Date }>(list: readonly T[], order: SortOrderValue | string): readonly T[] {
  if (order !== 'latest' && order !== 'oldest') return list;
  // Array.prototype.sort is stable, so records of the same moment keep their order.
  const copy = [...list];
  if (order === 'latest') copy.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  else copy.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return copy;
}

export interface StudentChoices {
  readonly sortOrder: SortOrderValue | string;
  readonly registrationFilter: RegistrationValue | string;
  readonly selectedMonths: readonly string[];
}

export interface VolunteerChoices {
  readonly sortOrder: SortOrderValue | string;
  readonly selectedDepartmentIds: readonly string[];
}

export interface BookingChoices {
  readonly sortOrder: SortOrderValue | string;
  readonly selectedSessionDates: readonly string[];
  readonly selectedStudentIds: readonly string[];
  readonly selectedVolunteerIds: readonly string[];
}

export interface StudentsView {
  readonly all: readonly CoordinatorStudent[];
  readonly pending: readonly CoordinatorStudent[];
}

export interface VolunteersView {
  readonly all: readonly CoordinatorVolunteer[];
  readonly pending: readonly CoordinatorVolunteer[];
}

export interface BookingsView {
  readonly all: readonly CoordinatorBooking[];
  readonly pending: readonly CoordinatorBooking[];
  readonly completed: readonly CoordinatorBooking[];
  readonly rejected: readonly CoordinatorBooking[];
}

/** A set for the filters that a long list asks many times; an empty choice lets all pass. */
function allowed(values: readonly string[]): Set<string> | null {
  return values.length === 0 ? null : new Set(values);
}

/** The month of a date as year × 100 + month, the number of its key (no text per record). */
const monthNumber = (date: Date) => date.getFullYear() * 100 + date.getMonth() + 1;

/** The applied month keys as numbers; a text that is no month key matches no record. */
function allowedMonths(keys: readonly string[]): Set<number> | null {
  if (keys.length === 0) return null;
  const numbers = new Set<number>();
  for (const key of keys) {
    const match = /^(\d{4})-(\d{2})$/.exec(key);
    if (match) numbers.add(Number(match[1]) * 100 + Number(match[2]));
  }
  return numbers;
}

export function computeStudentsView(students: readonly CoordinatorStudent[] | null, choices: StudentChoices): StudentsView {
  const months = allowedMonths(choices.selectedMonths);
  const registration = choices.registrationFilter;
  let list: readonly CoordinatorStudent[] = students ?? [];
  if (registration === 'approved' || registration === 'pending') {
    const approved = registration === 'approved';
    list = list.filter((student) => student.isApprove === approved);
  }
  if (months) list = list.filter((student) => months.has(monthNumber(student.createdAt)));
  const all = sortedByCreation(list, choices.sortOrder);
  return { all, pending: all.filter((student) => !student.isApprove) };
}

export function computeVolunteersView(volunteers: readonly CoordinatorVolunteer[] | null, choices: VolunteerChoices): VolunteersView {
  const departments = allowed(choices.selectedDepartmentIds);
  let list: readonly CoordinatorVolunteer[] = volunteers ?? [];
  if (departments) list = list.filter((volunteer) => departments.has(volunteer.department?.id ?? ''));
  const all = sortedByCreation(list, choices.sortOrder);
  return { all, pending: all.filter((volunteer) => !volunteer.isApprove) };
}

export function computeBookingsView(bookings: readonly CoordinatorBooking[] | null, choices: BookingChoices): BookingsView {
  const months = allowedMonths(choices.selectedSessionDates);
  const students = allowed(choices.selectedStudentIds);
  const volunteers = allowed(choices.selectedVolunteerIds);
  let list: readonly CoordinatorBooking[] = bookings ?? [];
  // One pass for the three filters: a booking stays only when every applied filter lets it pass.
  if (months || students || volunteers) {
    list = list.filter(
      (booking) =>
        (!months || (booking.session !== null && months.has(monthNumber(booking.session.date)))) &&
        (!students || students.has(booking.student?.id ?? '')) &&
        (!volunteers || volunteers.has(booking.volunteer?.id ?? '')),
    );
  }
  const all = sortedByCreation(list, choices.sortOrder);
  const pending: CoordinatorBooking[] = [];
  const completed: CoordinatorBooking[] = [];
  const rejected: CoordinatorBooking[] = [];
  for (const booking of all) {
    if (booking.status === 'Pending') pending.push(booking);
    else if (booking.status === 'Completed') completed.push(booking);
    else if (booking.status === 'Rejected') rejected.push(booking);
  }
  return { all, pending, completed, rejected };
}

/** One chip of an applied value; `group` says which remove event its close sends. */
export interface FilterChip {
  readonly group: 'registration' | 'month' | 'student' | 'volunteer' | 'department';
  readonly value: string;
  readonly label: string;
}

/** Chips for the values that name a record; a value without one shows no chip but still filters. */
function recordChips(
  group: FilterChip['group'],
  ids: readonly string[],
  records: readonly { id: string; name: string }[] | null,
): FilterChip[] {
  if (!records || ids.length === 0) return [];
  const chips: FilterChip[] = [];
  for (const id of ids) {
    const record = records.find((candidate) => candidate.id === id);
    if (record) chips.push({ group, value: id, label: record.name });
  }
  return chips;
}

const monthChips = (months: readonly string[]): FilterChip[] =>
  months.map((month) => ({ group: 'month', value: month, label: monthLabel(month) }));

/** The registration chip ("Approved" or "Pending"), then the month chips. */
export function studentChips(choices: StudentChoices): FilterChip[] {
  const chips: FilterChip[] = [];
  if (choices.registrationFilter === 'approved') chips.push({ group: 'registration', value: 'approved', label: 'Approved' });
  if (choices.registrationFilter === 'pending') chips.push({ group: 'registration', value: 'pending', label: 'Pending' });
  return [...chips, ...monthChips(choices.selectedMonths)];
}

/** Labelled from the department catalogue; while it is absent there are no chips. */
export function volunteerChips(choices: VolunteerChoices, departments: readonly { id: string; name: string }[] | null): FilterChip[] {
  return recordChips('department', choices.selectedDepartmentIds, departments);
}

/** Months, then students, then volunteers, each in the order applied. */
export function bookingChips(
  choices: BookingChoices,
  students: readonly CoordinatorStudent[] | null,
  volunteers: readonly CoordinatorVolunteer[] | null,
): FilterChip[] {
  return [
    ...monthChips(choices.selectedSessionDates),
    ...recordChips('student', choices.selectedStudentIds, students),
    ...recordChips('volunteer', choices.selectedVolunteerIds, volunteers),
  ];
}

/**
 * Equal inputs for the memo: the same value, or arrays with the same elements, or objects
 * whose own values are equal that way (a choice record whose lists were copied unchanged).
 */
function sameInput(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  if (depth > 0 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameInput(recordA[key], recordB[key], depth + 1));
}

/** Remembers the last call: equal inputs give the very same result without computing again. */
export function memoiseLast<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (last && last.args.length === args.length && args.every((arg, i) => sameInput(arg, last!.args[i]))) return last.result;
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

/** Picks only the applied choices, so a tab change or an opened sheet section leaves the memo's input equal. */
export const studentChoicesOf = ({ sortOrder, registrationFilter, selectedMonths }: StudentChoices): StudentChoices => ({
  sortOrder,
  registrationFilter,
  selectedMonths,
});
export const volunteerChoicesOf = ({ sortOrder, selectedDepartmentIds }: VolunteerChoices): VolunteerChoices => ({
  sortOrder,
  selectedDepartmentIds,
});
export const bookingChoicesOf = ({
  sortOrder,
  selectedSessionDates,
  selectedStudentIds,
  selectedVolunteerIds,
}: BookingChoices): BookingChoices => ({
  sortOrder,
  selectedSessionDates,
  selectedStudentIds,
  selectedVolunteerIds,
});

/** One memo per list; a page holds one set for its lifetime. */
export function createCoordinatorListViews() {
  const students = memoiseLast(computeStudentsView);
  const volunteers = memoiseLast(computeVolunteersView);
  const bookings = memoiseLast(computeBookingsView);
  return {
    students: <S extends StudentChoices>(list: readonly CoordinatorStudent[] | null, state: S) => students(list, studentChoicesOf(state)),
    volunteers: <S extends VolunteerChoices>(list: readonly CoordinatorVolunteer[] | null, state: S) =>
      volunteers(list, volunteerChoicesOf(state)),
    bookings: <S extends BookingChoices>(list: readonly CoordinatorBooking[] | null, state: S) => bookings(list, bookingChoicesOf(state)),
  };
}

/** The app's one set of list views: the three list tabs live until the app ends. */
export const coordinatorListViews = createCoordinatorListViews();
