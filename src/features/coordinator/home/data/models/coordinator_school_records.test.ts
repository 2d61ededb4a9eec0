/*
 * Pins down how the coordinator's school snapshot is read from JSON: which odd values are replaced
 * by defaults, which make the whole read throw, and that reading in slices ends in the same
 * records or error as reading in one go. The first and last groups feed small literals to the
 * readers; the middle one builds a large snapshot so that the sliced reader has work to divide.
 */
import {
  CoordinatorBooking,
  CoordinatorSchoolResponse,
  CoordinatorStudent,
  CoordinatorVolunteer,
  Session,
} from './coordinator_school_response';

/**
 * Five seconds of slack absorb a slow run, since the fallback date is taken a moment before this
 * check reads the clock.
 */
const recent = (date: Date) => Math.abs(Date.now() - date.getTime()) < 5_000;

describe('the snapshot reply', () => {
  it('reads an empty object as a failed reply with nothing in it', () => {
    const reply = CoordinatorSchoolResponse.fromJson({});
    expect([reply.success, reply.message, reply.school, reply.students, reply.volunteers, reply.bookings]).toEqual([
      false,
      '',
      null,
      [],
      [],
      [],
    ]);
  });

  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['true', true, true],
  ])('takes "success" given as %s', (_label, success, expected) => {
    expect(CoordinatorSchoolResponse.fromJson({ success }).success).toBe(expected);
  });

  it('reads a whole snapshot, the records in the order sent', () => {
    // Mixes in values that must be tolerated: a number as message becomes the text '7', a null id
    // list does not make the school fail, and a student without a name gets ''.
    const reply = CoordinatorSchoolResponse.fromJson({
      success: true,
      message: 7,
      school: { _id: 's1', name: 'Riverside', students: ['u1'], coordinators: [], volunteers: null },
      students: [{ _id: 'u1', name: 'Ana' }, { _id: 'u2' }],
      volunteers: [{ _id: 'v1', sessionCount: 4 }],
      bookings: [{ status: 'Pending', session: { title: 'Algebra', date: '2025-03-31T23:30:00.000Z' } }],
    });
    expect(reply.message).toBe('7');
    expect(reply.school?.name).toBe('Riverside');
    expect(reply.students.map((s) => [s.id, s.name])).toEqual([
      ['u1', 'Ana'],
      ['u2', ''],
    ]);
    expect(reply.volunteers[0].sessionCount).toBe(4);
    const session = reply.bookings[0].session!;
    // A "Z" text stays a UTC instant: its own fields are the UTC ones (local here is 1 April, 01:30).
    expect([session.date.getDate(), session.date.getHours()]).toEqual([31, 23]);
    // Checks the instant as well as the fields, because a date merely shifted by the local offset
    // could show 31 and 23 while standing for another moment.
    expect(session.date.toISOString()).toBe('2025-03-31T23:30:00.000Z');
  });

  it.each([
    ['"school" that is not an object', { school: 's1' }],
    ['"students" that is not a list', { students: {} }],
    ['a volunteer that is not an object', { volunteers: ['v1'] }],
    ['a booking whose session is a bare id', { bookings: [{ session: 'x1' }] }],
    ['a booking whose student is a bare id', { bookings: [{ student: 'u1' }] }],
    ['a student whose "documents" is not a list', { students: [{ documents: 'a.pdf' }] }],
    ['a school whose id lists are not lists', { school: { students: 'u1' } }],
    ["a volunteer's department whose volunteers are not a list", { volunteers: [{ department: { _id: 'd', volunteers: 3 } }] }],
    ["a student's school object the school reader refuses", { students: [{ school: { name: 4 } }] }],
  ])('fails as a whole on %s', (_label, json) => {
    // The call sits in a function so that `expect` can catch the throw. One bad record, even a
    // nested one, rejects the reply with no partial result.
    expect(() => CoordinatorSchoolResponse.fromJson(json)).toThrow();
  });
});

describe('a crowded school read in slices', () => {
  // Hour `n` counted from 1 January 2025 UTC: `at(25)` is 2025-01-02T01:00:00.000Z.
  const at = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 3_600_000).toISOString();
  const person = (n: number) => ({ _id: `p${n}`, name: `Person ${n}`, isApprove: n % 3 === 0, createdAt: at(n) });
  // Students are p0 to p399 and volunteers p1000 to p1119, so their ids do not overlap, and the
  // remainders keep each booking on people in the lists: booking 450 has student p50 and volunteer
  // p1090.
  const snapshot = {
    success: true,
    message: 'School fetched',
    school: { _id: 's1', name: 'Riverside' },
    students: Array.from({ length: 400 }, (_, n) => person(n)),
    volunteers: Array.from({ length: 120 }, (_, n) => ({ ...person(1000 + n), department: { _id: `d${n % 4}`, name: 'Physics' } })),
    bookings: Array.from({ length: 700 }, (_, n) => ({
      _id: `b${n}`,
      status: 'Pending',
      session: { title: `Session ${n}`, date: at(n), startTime: '9:00 AM', endTime: '10:00 AM' },
      student: person(n % 400),
      volunteer: person(1000 + (n % 120)),
      bookedAt: at(n),
      createdAt: at(n),
      updatedAt: at(n),
    })),
  };

  it('gives the records of the reading in one go, and lets a waiting timer run before it ends', async () => {
    const order: string[] = [];
    // Queued before the read starts, so it fires first only if the reader gives the event loop a
    // real turn; awaiting settled promises alone would not let a timer run.
    setTimeout(() => order.push('timer'), 0);
    const sliced = await CoordinatorSchoolResponse.fromJsonInSlices(snapshot, { sliceMs: 0 });
    order.push('read');
    expect(order).toEqual(['timer', 'read']);
    // The fixed `createdAt` of each student matters here: a missing one would be filled with the
    // time of reading, which can differ between the two reads.
    expect(sliced).toEqual(CoordinatorSchoolResponse.fromJson(snapshot));
    expect([sliced.students.length, sliced.volunteers.length, sliced.bookings.length]).toEqual([400, 120, 700]);
  });

  it('fails on an unreadable record far down a list as the reading in one go does', async () => {
    // The 650 good bookings put the failure at index 650, well past the start. The spread leaves
    // the shared `snapshot` as it was.
    const broken = { ...snapshot, bookings: [...snapshot.bookings.slice(0, 650), { session: 'x1' }] };
    expect(() => CoordinatorSchoolResponse.fromJson(broken)).toThrow('"session" must be an object');
    await expect(CoordinatorSchoolResponse.fromJsonInSlices(broken, { sliceMs: 0 })).rejects.toThrow('"session" must be an object');
  });
});

describe('the element records', () => {
  it('gives a student without a readable registration time the time of reading', () => {
    expect(recent(CoordinatorStudent.fromJson({}).createdAt)).toBe(true);
    expect(recent(CoordinatorStudent.fromJson({ createdAt: 'yesterday' }).createdAt)).toBe(true);
    expect(CoordinatorStudent.fromJson({ createdAt: '2024-01-02T03:04:05Z' }).createdAt.toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });

  it('counts approval only for the boolean true', () => {
    expect([true, 'true', 1, null].map((isApprove) => CoordinatorStudent.fromJson({ isApprove }).isApprove)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['a text', '3', 0],
    ['a fraction', 2.5, 0],
    ['missing', undefined, 0],
    ['a whole number', 3, 3],
  ])('reads a session count given as %s', (_label, sessionCount, expected) => {
    // 2.5 gives 0, not 2 or 3: a value that is not a whole number is dropped rather than rounded.
    expect(CoordinatorVolunteer.fromJson({ sessionCount }).sessionCount).toBe(expected);
  });

  it('takes a bare department or school id as a record with that id and no name', () => {
    // A bare id is accepted for department and school, unlike a booking's session or student,
    // where it throws. The number 355 becomes text, while a null `about` stays null.
    const volunteer = CoordinatorVolunteer.fromJson({ department: 'd1', school: 's9', phone: 355, about: null });
    expect([volunteer.department?.id, volunteer.department?.name]).toEqual(['d1', '']);
    expect([volunteer.school?.id, volunteer.school?.name, volunteer.school?.students, volunteer.school?.v]).toEqual(['s9', '', [], 0]);
    expect([volunteer.phone, volunteer.about]).toEqual(['355', null]);
    const full = CoordinatorVolunteer.fromJson({
      department: { _id: 'd2', name: 'Physics', iconId: '003' },
      school: { _id: 's1', name: 'Riverside' },
    });
    expect([full.department?.name, full.school?.name]).toEqual(['Physics', 'Riverside']);
  });

  it('keeps an empty review text and leaves a missing one absent', () => {
    // The two cases must stay apart: '' is a review text that was sent, null says there was none.
    expect(Session.fromJson({ remarks: '' }).remarks).toBe('');
    expect(Session.fromJson({}).remarks).toBeNull();
  });

  it('reads a booking without a session as one with no session', () => {
    // A missing session or volunteer gives null and the booking is kept; a bare id in place of the
    // session throws instead.
    const booking = CoordinatorBooking.fromJson({ status: 'Completed', student: { _id: 'u1' } });
    expect([booking.session, booking.student?.id, booking.volunteer, booking.status]).toEqual([null, 'u1', null, 'Completed']);
  });
});
