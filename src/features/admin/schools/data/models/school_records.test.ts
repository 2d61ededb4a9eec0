/*
 * Pins down how school records and the two school replies are read from JSON and written back. The
 * cases separate what is tolerated, such as missing lists, bare ids and unreadable dates, from
 * what must fail the whole reading, such as a value of the wrong kind. Everything runs on literal
 * objects, with no server or mock.
 */
import { CreateSchoolResponse } from './create_school_response';
import { SchoolModel } from './school_model';
import { SchoolResponse } from './school_response';

/**
 * Allows five seconds either way, since the clock moves on between reading the record and checking
 * it; null counts as not now.
 */
const isNow = (date: Date | null) => date !== null && Math.abs(date.getTime() - Date.now()) < 5_000;

describe('SchoolModel', () => {
  it('turns bare ids in the member lists into users holding only the id, next to whole user objects', () => {
    // The list mixes the forms a member can take. The number 7 is not an object either, so it goes
    // through String and becomes the id "7".
    const school = SchoolModel.fromJson({
      _id: 'sc1',
      name: 'Central',
      students: ['s1', { _id: 's2', name: 'Ana', email: 'ana@school.test', role: 'student' }, 7],
    });
    expect(school.students.map((user) => [user.id, user.name, user.email, user.role])).toEqual([
      ['s1', '', '', ''],
      ['s2', 'Ana', 'ana@school.test', 'student'],
      ['7', '', '', ''],
    ]);
    // A user made from a bare id gets the current time for both dates, unlike a school, whose
    // missing dates stay null.
    expect(isNow(school.students[0].createdAt) && isNow(school.students[0].updatedAt)).toBe(true);
  });

  it.each([
    ['missing', {}],
    ['null', { volunteers: null }],
    ['an object', { volunteers: { _id: 'v1' } }],
    ['a text', { volunteers: 'v1' }],
  ])('reads a member list that is %s as no members', (_label, json) => {
    // A lone object or text is not wrapped into a list of one: "v1" gives no members, not a member
    // with that id.
    expect(SchoolModel.fromJson({ name: 'Central', ...json }).volunteers).toEqual([]);
  });

  it('leaves an absent or unreadable date absent (not now), and writes absent values as null', () => {
    // Covers both ways to have no date: createdAt is a text that does not parse, updatedAt is
    // missing.
    const school = SchoolModel.fromJson({ _id: 'sc1', name: 'Central', createdAt: 'next Tuesday' });
    expect([school.createdAt, school.updatedAt, school.address, school.image, school.v]).toEqual([null, null, null, null, 0]);
    const json = school.toJson();
    // Comparing the key list checks the order too, and that absent values are still written as
    // keys.
    expect(Object.keys(json)).toEqual([
      '_id',
      'name',
      'address',
      'email',
      'image',
      'students',
      'volunteers',
      'coordinators',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    expect(json).toMatchObject({ address: null, email: null, image: null, createdAt: null, updatedAt: null, __v: 0 });
  });

  it('writes a "Z" date back with its "Z"', () => {
    // The record has neither id nor name, which shows that missing texts do not stop the reading.
    const json = SchoolModel.fromJson({ createdAt: '2024-03-01T09:30:00.000Z' }).toJson();
    expect(json.createdAt).toBe('2024-03-01T09:30:00.000Z');
  });

  it.each([
    ['a number for "name"', { name: 5 }],
    ['a text for "__v"', { __v: '0' }],
    ['a number for "createdAt"', { createdAt: 1700000000 }],
    ['a member object of the wrong kind', { students: [{ _id: 3 }] }],
  ])('fails the whole GET "school" reply on %s', (_label, json) => {
    // The faulty record follows a good one, so the good one must not be returned alone. The
    // pattern admits both names because a bad member is reported by the user's reader, not the
    // school's.
    expect(() => SchoolResponse.fromJson({ success: true, message: 'ok', schools: [{ _id: 'a', name: 'Fine' }, json] })).toThrow(
      /SchoolModel|UserModel/,
    );
  });
});

describe('the school replies', () => {
  it('reads GET "school" in reply order; a missing list is empty', () => {
    const reply = SchoolResponse.fromJson({ success: true, schools: [{ _id: 'b' }, { _id: 'a' }] });
    // "b" before "a" would come out reversed if the reader sorted by id.
    expect(reply.schools.map((school) => school.id)).toEqual(['b', 'a']);
    expect(SchoolResponse.fromJson({ success: true }).schools).toEqual([]);
  });

  it.each([
    ['"schools" that is not a list', { success: true, schools: {} }],
    ['an element that is not an object', { success: true, schools: ['sc1'] }],
    ['a text for "success"', { success: 'true' }],
  ])('fails GET "school" on %s', (_label, json) => {
    expect(() => SchoolResponse.fromJson(json)).toThrow();
  });

  it.each([
    ['both keys', { success: true, message: 'Created' }, true],
    ['no "success"', { message: 'ok' }, false],
    ['no "message"', { success: true, school: { _id: 'sc1' } }, false],
    ['a null "message"', { success: false, message: null }, false],
  ])('reads a create or update reply only with both "success" and "message": %s', (_label, json, readable) => {
    // Wrapped in a function so that expect can catch the throw; the table's last column picks
    // which outcome is expected.
    const read = () => CreateSchoolResponse.fromJson(json);
    // The readable reply has no "school", which is allowed and gives null. The others must fail
    // with the record's own name in the error.
    if (readable) expect(read().school).toBeNull();
    else expect(read).toThrow('CreateSchoolResponse');
  });
});
