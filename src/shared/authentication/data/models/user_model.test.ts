/*
 * Pins down how a user record is read from JSON and written back. Reading is strict about the kind
 * of a present value but fills in defaults for missing ones, and the tests go through both sides
 * of that line. Writing is checked for key order, for nulls and for dates that survive a round
 * trip with their UTC or local nature intact.
 */
import { UTCDateMini as UTCDate } from '@date-fns/utc/date/mini';

import { UserModel } from './user_model';

/**
 * A default date is taken while the record is read, slightly before the check, so it can only be
 * compared within a margin.
 */
const NOW_TOLERANCE_MS = 5_000;
const isNow = (date: Date) => Math.abs(date.getTime() - Date.now()) < NOW_TOLERANCE_MS;

describe('UserModel.fromJson', () => {
  it('reads a minimal object with the defaults', () => {
    const user = UserModel.fromJson({});
    expect(user).toMatchObject({
      id: '',
      email: '',
      role: '',
      name: '',
      image: '',
      documents: [],
      phone: null,
      about: null,
      address: null,
      deviceToken: null,
      department: null,
      school: null,
      specialization: null,
      isApprove: null,
    });
    // The dates are checked apart from the other defaults because they have no fixed value to
    // match.
    expect(isNow(user.createdAt)).toBe(true);
    expect(isNow(user.updatedAt)).toBe(true);
  });

  it('reads nested department and school objects and keeps documents as sent', () => {
    const user = UserModel.fromJson({
      _id: 'u1',
      role: 'volunteer',
      department: { _id: 'd1', name: 'Maths' },
      school: { _id: 's1', name: 'Central' },
      documents: ['a.pdf', { path: 'b.pdf' }, 3],
      isApprove: false,
      phone: null,
    });
    expect(user.department?.name).toBe('Maths');
    expect(user.school?.name).toBe('Central');
    // Only the list itself is checked on reading; its elements may be of mixed kinds and pass
    // through unchanged.
    expect(user.documents).toEqual(['a.pdf', { path: 'b.pdf' }, 3]);
    expect(user.isApprove).toBe(false);
    expect(user.phone).toBeNull();
  });

  // Each row spoils one field of an otherwise empty object. In the last two the bad value sits
  // inside the department or the school, and the nested reader's error must fail the whole user. A
  // date text that is unreadable fails in a department, while the user's own dates fall back to
  // now.
  it.each([
    ['a number where a text belongs', { name: 42 }],
    ['a number for the id', { _id: 7 }],
    ['an object for an optional text', { phone: { n: 1 } }],
    ['a bare id for "department"', { department: 'd1' }],
    ['a bare id for "school"', { school: 's1' }],
    ['a list for "school"', { school: [] }],
    ['a text for "isApprove"', { isApprove: 'true' }],
    ['a text for "documents"', { documents: 'a.pdf' }],
    ['a number for "createdAt"', { createdAt: 1700000000000 }],
    ['a department with an unreadable date', { department: { createdAt: 'yesterday' } }],
    ['a school whose member list holds a number', { school: { students: [1] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  // 30 February and month 13 have the shape of a date but name no real day, so they must count as
  // unreadable and not roll over into the following month or year.
  it.each(['not a date', '', '2024-02-30T10:00:00Z', '2024-13-01'])('reads the unreadable date %p as now', (text) => {
    const user = UserModel.fromJson({ createdAt: text, updatedAt: text });
    expect(isNow(user.createdAt)).toBe(true);
    expect(isNow(user.updatedAt)).toBe(true);
  });

  it('fails on a value that is not an object', () => {
    expect(() => UserModel.fromJson('u1')).toThrow();
    expect(() => UserModel.fromJson(null)).toThrow();
  });
});

describe('UserModel.toJson', () => {
  it('writes the sixteen keys in order, absent values as null', () => {
    const json = UserModel.fromJson({ _id: 'u1', createdAt: '2024-01-05T10:00:00Z', updatedAt: '2024-01-05T10:00:00' }).toJson();
    // Comparing the key lists as arrays makes the order count, which matching the object alone
    // would not do.
    expect(Object.keys(json)).toEqual([
      '_id',
      'email',
      'role',
      'name',
      'phone',
      'about',
      'address',
      'image',
      'deviceToken',
      'school',
      'specialization',
      'department',
      'isApprove',
      'createdAt',
      'updatedAt',
      'documents',
    ]);
    // The two input dates differ only in the trailing Z: the UTC one is written with it, the
    // zone-less one without. Picture and documents are not null here because `fromJson` fills in
    // their empty defaults.
    expect(json).toMatchObject({
      phone: null,
      about: null,
      address: null,
      image: '',
      deviceToken: null,
      school: null,
      specialization: null,
      department: null,
      isApprove: null,
      createdAt: '2024-01-05T10:00:00.000Z',
      updatedAt: '2024-01-05T10:00:00.000',
      documents: [],
    });
  });

  it('keeps a UTC moment in UTC and a zone-less one local across a round trip', () => {
    const user = UserModel.fromJson({ createdAt: '2024-06-01T23:30:00+02:00', updatedAt: '2024-06-01T23:30:00' });
    // The class of the date carries the distinction: a text with an offset becomes a UTCDate, a
    // zone-less one a plain local Date.
    expect(user.createdAt).toBeInstanceOf(UTCDate);
    expect(user.updatedAt).not.toBeInstanceOf(UTCDate);
    // Passing through JSON text proves that the written form alone is enough to rebuild the
    // record. The offset is not kept: 23:30 at +02:00 comes back as 21:30 UTC, the same moment.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.toJson()).toEqual(user.toJson());
    expect(again.toJson().createdAt).toBe('2024-06-01T21:30:00.000Z');
    expect(again.updatedAt.getHours()).toBe(23);
  });

  // `fromId` leaves picture and documents out, so the constructor sets them to null, which tells
  // such a record from one read by `fromJson`.
  it('writes a record built from a bare id with null picture and documents', () => {
    const json = UserModel.fromId('u7').toJson();
    expect(json).toMatchObject({ _id: 'u7', email: '', role: '', name: '', image: null, documents: null });
  });
});
