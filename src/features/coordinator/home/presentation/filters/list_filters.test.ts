/*
 * Pins down what the coordinator's list screens show for given records and choices: month keys,
 * filters, sorting, tabs, chips and the memo around them. Records are built through the models'
 * fromJson, so dates pass through the same parsing as server data. Most cases call one pure
 * function and compare ids or titles, which makes both the selection and the order part of the
 * expectation. The memo cases compare object identity instead, because returning the same result
 * object is the point there.
 */
import { CoordinatorBooking, CoordinatorStudent, CoordinatorVolunteer } from '../../data/models/coordinator_school_response';
import {
  bookingChips,
  bookingMonthOptions,
  computeBookingsView,
  computeStudentsView,
  computeVolunteersView,
  createCoordinatorListViews,
  monthKey,
  monthLabel,
  studentChips,
  toggledValue,
  volunteerChips,
  withoutValue,
  type BookingChoices,
} from './list_filters';
import { parseIsoDate } from '@/core/utils/helper/json_read';

// The suite runs in Europe/Tirane (UTC+1/+2), where a local reading would move these dates.
const student = (id: string, createdAt: string, isApprove = true) =>
  CoordinatorStudent.fromJson({ _id: id, name: `S ${id}`, createdAt, isApprove });
/**
 * A null department stays null through the `&&`, giving a volunteer without one. Passing undefined
 * for `createdAt` selects the default date.
 */
const volunteer = (id: string, department: string | null, createdAt = '2025-01-01T00:00:00Z', isApprove = true) =>
  CoordinatorVolunteer.fromJson({
    _id: id,
    name: `V ${id}`,
    department: department && { _id: department, name: department },
    createdAt,
    isApprove,
  });
/**
 * The tag is stored as the session title, so a booking built without a date has no session and
 * loses its tag; `titles` then shows it as `-`.
 */
const booking = (tag: string, json: { date?: string; student?: string; volunteer?: string; createdAt?: string; status?: string }) =>
  CoordinatorBooking.fromJson({
    status: json.status ?? 'Pending',
    createdAt: json.createdAt ?? '2025-01-01T00:00:00Z',
    session: json.date ? { title: tag, date: json.date } : null,
    student: json.student ? { _id: json.student, name: `S ${json.student}` } : null,
    volunteer: json.volunteer ? { _id: json.volunteer, name: `V ${json.volunteer}` } : null,
  });
const titles = (list: readonly CoordinatorBooking[]) => list.map((b) => b.session?.title ?? '-');
/**
 * The neutral starting point: an empty list means that its filter is not applied, not that nothing
 * matches.
 */
const noChoices: BookingChoices = { sortOrder: 'none', selectedSessionDates: [], selectedStudentIds: [], selectedVolunteerIds: [] };

describe('month keys', () => {
  it.each([
    ['23:30 UTC on the last day of March', '2025-03-31T23:30:00.000Z', '2025-03'],
    ['the first instant of April in UTC', '2025-04-01T00:00:00Z', '2025-04'],
    ['00:30 on 1 April at +02:00 (still March in UTC)', '2025-04-01T00:30:00+02:00', '2025-03'],
    ['23:30 on 31 March at -02:00 (April in UTC)', '2025-03-31T23:30:00-02:00', '2025-04'],
    ['a local text just after midnight on 1 January (still December in UTC)', '2025-01-01T00:30:00', '2025-01'],
  ])('%s falls in %s', (_label, text, key) => {
    // Worked example: 00:30 on 1 April at +02:00 is 22:30 UTC on 31 March, so the key is 2025-03.
    // A text without a zone keeps its own fields, so 00:30 on 1 January stays in 2025-01.
    expect(monthKey(parseIsoDate(text)!)).toBe(key);
  });

  it('labels a key with the English month and the year; offers each month once, newest first', () => {
    // `2025-13` has the shape of a month key but no such month exists, so it comes back unchanged.
    expect([monthLabel('2025-03'), monthLabel('2024-12'), monthLabel('2025-13')]).toEqual(['March 2025', 'December 2024', '2025-13']);
    const bookings = [
      booking('a', { date: '2025-03-10T00:00:00Z' }),
      booking('b', { date: '2024-12-01T00:00:00Z' }),
      booking('c', {}),
      booking('d', { date: '2025-03-31T23:30:00Z' }),
      booking('e', { date: '2025-11-02T00:00:00Z' }),
    ];
    // Bookings a and d share March and give one entry, and c has no session and gives none. Keys
    // are zero-padded, so sorting them as text also sorts them by time.
    expect(bookingMonthOptions(bookings)).toEqual(['2025-11', '2025-03', '2024-12']);
  });
});

describe('booking filters', () => {
  const bookings = [
    booking('march-ana-jon', { date: '2025-03-31T23:30:00Z', student: 'ana', volunteer: 'jon' }),
    booking('april-ana-vera', { date: '2025-04-02T10:00:00Z', student: 'ana', volunteer: 'vera' }),
    booking('march-ben-vera', { date: '2025-03-05T10:00:00Z', student: 'ben', volunteer: 'vera' }),
    booking('no-session-ben', { student: 'ben', volunteer: 'jon' }),
    booking('may-nobody', { date: '2025-05-05T10:00:00Z' }),
  ];

  // The expected titles follow the booking order, not the order of the choices: selecting April
  // before March still lists the March booking first. A month filter drops the booking without a
  // session, whereas the student and volunteer filters can keep it, which is why `-` appears in
  // the fourth case.
  it.each([
    ['nothing applied: every booking in the snapshot order', {}, ['march-ana-jon', 'april-ana-vera', 'march-ben-vera', '-', 'may-nobody']],
    ['two months: either one', { selectedSessionDates: ['2025-04', '2025-03'] }, ['march-ana-jon', 'april-ana-vera', 'march-ben-vera']],
    ['a month and a student: both', { selectedSessionDates: ['2025-03'], selectedStudentIds: ['ana'] }, ['march-ana-jon']],
    ['two students and a volunteer', { selectedStudentIds: ['ana', 'ben'], selectedVolunteerIds: ['jon'] }, ['march-ana-jon', '-']],
    ['a student no booking has', { selectedStudentIds: ['gone'] }, []],
    ['a month with no bookings', { selectedSessionDates: ['2020-01'] }, []],
  ])('%s', (_label, choices, expected) => {
    expect(titles(computeBookingsView(bookings, { ...noChoices, ...choices }).all)).toEqual(expected);
  });

  it('splits the sorted list into the status tabs in its order', () => {
    // Created on 1, 3, 2, 4 and 5 January in this order, so `latest` gives a1, p2, c1, r1, p1. The
    // approved booking has no tab of its own and shows up in `all` alone.
    const list = [
      booking('p1', { date: '2025-01-01T00:00:00Z', status: 'Pending', createdAt: '2025-01-01T00:00:00Z' }),
      booking('c1', { date: '2025-01-01T00:00:00Z', status: 'Completed', createdAt: '2025-01-03T00:00:00Z' }),
      booking('r1', { date: '2025-01-01T00:00:00Z', status: 'Rejected', createdAt: '2025-01-02T00:00:00Z' }),
      booking('p2', { date: '2025-01-01T00:00:00Z', status: 'Pending', createdAt: '2025-01-04T00:00:00Z' }),
      booking('a1', { date: '2025-01-01T00:00:00Z', status: 'Approved', createdAt: '2025-01-05T00:00:00Z' }),
    ];
    const view = computeBookingsView(list, { ...noChoices, sortOrder: 'latest' });
    expect([titles(view.all), titles(view.pending), titles(view.completed), titles(view.rejected)]).toEqual([
      ['a1', 'p2', 'c1', 'r1', 'p1'],
      ['p2', 'p1'],
      ['c1'],
      ['r1'],
    ]);
  });
});

describe('sorting', () => {
  // a1 and a2 were created at the same moment. Both keep a1 before a2 in either direction, so
  // `latest` is not simply `oldest` reversed.
  const students = [
    student('b', '2025-02-01T00:00:00Z'),
    student('a1', '2025-01-01T00:00:00Z'),
    student('c', '2025-03-01T00:00:00Z'),
    student('a2', '2025-01-01T00:00:00Z'),
  ];
  const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);
  const choices = (sortOrder: string) => ({ sortOrder, registrationFilter: 'all', selectedMonths: [] });

  it.each([
    ['latest', ['c', 'b', 'a1', 'a2']],
    ['oldest', ['a1', 'a2', 'b', 'c']],
    ['none', ['b', 'a1', 'c', 'a2']],
  ])('%s keeps records of the same moment in their order', (order, expected) => {
    expect(ids(computeStudentsView(students, choices(order)).all)).toEqual(expected);
  });

  it("leaves the snapshot's own list in its order, so the other lists and 'none' see the server's order", () => {
    const snapshot = [...students];
    computeStudentsView(snapshot, choices('latest'));
    const bookings = [booking('new', { createdAt: '2025-06-01T00:00:00Z' }), booking('old', { createdAt: '2024-06-01T00:00:00Z' })];
    const bookingSnapshot = [...bookings];
    computeBookingsView(bookingSnapshot, { ...noChoices, sortOrder: 'oldest' });
    expect([ids(snapshot), titles(bookingSnapshot)]).toEqual([ids(students), ['-', '-']]);
    // Both titles read `-`, so the check above cannot tell these bookings apart; comparing whole
    // records can, since their creation dates differ.
    expect(bookingSnapshot).toEqual(bookings);
    expect(ids(computeStudentsView(snapshot, choices('none')).all)).toEqual(['b', 'a1', 'c', 'a2']);
  });
});

describe('student and volunteer filters', () => {
  it('takes the registration filter and the joined months together; pending is the unapproved part', () => {
    const students = [
      student('jan-ok', '2025-01-31T23:30:00Z'),
      student('jan-wait', '2025-01-10T00:00:00Z', false),
      student('feb-wait', '2025-02-10T00:00:00Z', false),
    ];
    const view = (registrationFilter: string, selectedMonths: string[]) =>
      computeStudentsView(students, { sortOrder: 'none', registrationFilter, selectedMonths });
    expect(view('pending', []).all.map((s) => s.id)).toEqual(['jan-wait', 'feb-wait']);
    // Both months are selected, so the two waiting students are removed by the registration
    // filter, not by their month.
    expect(view('approved', ['2025-01', '2025-02']).all.map((s) => s.id)).toEqual(['jan-ok']);
    // The pending tab is cut from the filtered list: January leaves jan-ok and jan-wait, and of
    // these only jan-wait is unapproved.
    expect(view('all', ['2025-01']).pending.map((s) => s.id)).toEqual(['jan-wait']);
  });

  it("filters volunteers by their department's id, a volunteer without one by the empty text", () => {
    const volunteers = [volunteer('v1', 'd1'), volunteer('v2', null, undefined, false), volunteer('v3', 'd2')];
    // v2 is the one unapproved volunteer and the department filter removes it, so the pending tab
    // is empty too. The result keeps the list order v1, v3 although d2 was selected first.
    const view = computeVolunteersView(volunteers, { sortOrder: 'none', selectedDepartmentIds: ['d2', 'd1'] });
    expect([view.all.map((v) => v.id), view.pending]).toEqual([['v1', 'v3'], []]);
    expect(computeVolunteersView(volunteers, { sortOrder: 'none', selectedDepartmentIds: [''] }).all.map((v) => v.id)).toEqual(['v2']);
  });
});

describe('chips', () => {
  const students = [CoordinatorStudent.fromJson({ _id: 'ana', name: 'Ana' })];
  const volunteers = [CoordinatorVolunteer.fromJson({ _id: 'jon', name: 'Jon' })];

  it('shows no chip for an id without a record while that id still filters', () => {
    const choices = { ...noChoices, selectedSessionDates: ['2025-03'], selectedStudentIds: ['gone', 'ana'], selectedVolunteerIds: ['jon'] };
    expect(bookingChips(choices, students, volunteers).map((c) => [c.group, c.value, c.label])).toEqual([
      ['month', '2025-03', 'March 2025'],
      ['student', 'ana', 'Ana'],
      ['volunteer', 'jon', 'Jon'],
    ]);
    expect(bookingChips({ ...noChoices, selectedStudentIds: ['gone'] }, students, null)).toEqual([]);
    const bookings = [booking('ana', { student: 'ana' }), booking('gone', { student: 'gone' })];
    expect(titles(computeBookingsView(bookings, { ...noChoices, selectedStudentIds: ['gone'] }).all)).toEqual(['-']);
    // Neither booking has a session, so the title proves only that one was kept; identity shows
    // that it is the one of the student without a record.
    expect(computeBookingsView(bookings, { ...noChoices, selectedStudentIds: ['gone'] }).all[0]).toBe(bookings[1]);
  });

  it('puts the registration chip first and labels departments from the catalogue, none while it is absent', () => {
    expect(studentChips({ sortOrder: 'latest', registrationFilter: 'pending', selectedMonths: ['2024-12'] }).map((c) => c.label)).toEqual([
      'Pending',
      'December 2024',
    ]);
    expect(studentChips({ sortOrder: 'latest', registrationFilter: 'all', selectedMonths: [] })).toEqual([]);
    const catalogue = [{ id: 'd1', name: 'Physics' }];
    // d9 is missing from the catalogue and is skipped, so the chip for d1 moves up to first place.
    expect(volunteerChips({ sortOrder: 'none', selectedDepartmentIds: ['d9', 'd1'] }, catalogue).map((c) => c.label)).toEqual(['Physics']);
    expect(volunteerChips({ sortOrder: 'none', selectedDepartmentIds: ['d1'] }, null)).toEqual([]);
  });
});

describe('value lists and the memo', () => {
  it('toggles and removes on a copy', () => {
    const list = ['a', 'b'];
    expect([toggledValue(list, 'c'), toggledValue(list, 'a'), withoutValue(list, 'b'), withoutValue(list, 'x')]).toEqual([
      ['a', 'b', 'c'],
      ['b'],
      ['a'],
      ['a', 'b'],
    ]);
    // The input must survive all four calls, because it can be a list that a published state still
    // holds.
    expect(list).toEqual(['a', 'b']);
  });

  it('gives the same result for a state that changed only unrelated fields, and computes anew for other choices', () => {
    const views = createCoordinatorListViews();
    const bookings = [booking('x', { createdAt: '2025-01-02T00:00:00Z' }), booking('y', {})];
    const state = { ...noChoices, sortOrder: 'latest', selectedTabIndex: 0, isDateFilterExpanded: false };
    const first = views.bookings(bookings, state);
    // A new state object: another tab, an opened section, the applied lists copied unchanged.
    const again = views.bookings(bookings, { ...state, selectedTabIndex: 2, isDateFilterExpanded: true, selectedStudentIds: [] });
    expect(again).toBe(first);
    // A copied list with the very same booking objects counts as equal input; equal-looking but
    // newly built bookings would not.
    expect(views.bookings([...bookings], state)).toBe(first);
    // The memo holds a single result, so this call overwrites `first`. The checks that expect
    // `first` have to come before it: the original state asked for again from here on would be
    // computed anew.
    expect(views.bookings(bookings, { ...state, sortOrder: 'oldest' })).not.toBe(first);
    expect(views.bookings(bookings, { ...state, selectedStudentIds: ['u'] })).not.toBe(first);
    expect(views.bookings([bookings[0]], state)).not.toBe(first);
  });
});
