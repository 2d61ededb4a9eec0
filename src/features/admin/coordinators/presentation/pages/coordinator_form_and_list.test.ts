/*
 * Checks the form validators and the list filter as plain functions, without rendering a page or
 * starting a bloc. The validator cases compare exact English messages, so the English texts must
 * be loaded first. The list cases start from the initial state and change just the fields under
 * test.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { CoordinatorState, SortOrder } from '../bloc/coordinator_state';
import { validateCoordinatorEmail, validateCoordinatorName } from './add_coordinator_validators';
import { visibleCoordinators } from './coordinator_list';

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

describe('coordinator form checks', () => {
  // The digit check covers the whole value, so "12345" fails while "Agent 007" passes.
  it.each([
    ['', 'Please enter the full name'],
    ['12345', 'Name cannot be only digits'],
    ['   ', null],
    ['Agent 007', null],
  ])('name %j gives %j', (value, expected) => {
    expect(validateCoordinatorName(value)).toBe(expected);
  });

  // The last part of the domain must have two to four characters: "a" is too short and "abcde" too
  // long. "+" and "é" fail because the pattern's word class holds neither.
  it.each([
    ['', 'Please enter the email'],
    ['a+b@x.com', 'Please enter a valid email'],
    ['ana@school.a', 'Please enter a valid email'],
    ['ana@school.abcde', 'Please enter a valid email'],
    ['ana@school', 'Please enter a valid email'],
    ['é@school.al', 'Please enter a valid email'],
    ['an-a.b_c@mail.school.info', null],
    ['ana@school.al', null],
  ])('e-mail %j gives %j', (value, expected) => {
    expect(validateCoordinatorEmail(value)).toBe(expected);
  });
});

describe('visible coordinators', () => {
  // The day fills a single digit after a fixed 0, so it must stay between 1 and 9.
  const make = (id: string, day: number, extra: Record<string, unknown> = {}) =>
    UserModel.fromJson({ _id: id, role: 'coordinator', name: id, createdAt: `2026-03-0${day}T10:00:00Z`, ...extra });
  // The dates run 1, 3, 2, 4, so list order differs from both sort orders and a sort that did
  // nothing would fail.
  const list = [
    make('first', 1, { department: { _id: 'd', name: 'Mathematics' } }),
    make('third', 3, { school: { _id: 'A', name: 'Math Academy' } }),
    make('second', 2, { school: { _id: 'B', name: 'Hill School' } }),
    make('Zana', 4),
  ];
  const choices = (changes: Partial<CoordinatorState> = {}) => CoordinatorState.initial().copyWith(changes);
  const ids = (changes: Partial<CoordinatorState>) => visibleCoordinators(list, choices(changes)).map((u) => u.id);

  // Searching "i" keeps three entries: "first" and "third" match by name, "second" through "Hill
  // School", and "Zana" drops out.
  it.each<[string, Partial<CoordinatorState>, string[]]>([
    ['an empty search keeps all in list order', {}, ['first', 'third', 'second', 'Zana']],
    ['a search matches department and school names in any case', { searchQuery: 'MATH' }, ['first', 'third']],
    ['a search matches the name', { searchQuery: 'zan' }, ['Zana']],
    ['a school filter hides coordinators without that school', { selectedSchoolIds: ['A'] }, ['third']],
    ['newest first', { sortOrder: SortOrder.latest, searchQuery: 'i' }, ['third', 'second', 'first']],
    ['oldest first', { sortOrder: SortOrder.oldest, searchQuery: 'i' }, ['first', 'second', 'third']],
  ])('%s', (_name, changes, expected) => {
    expect(ids(changes)).toEqual(expected);
  });
});
