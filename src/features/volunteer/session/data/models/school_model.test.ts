/*
 * Pins how a school is read from loose JSON and written back: which gaps are filled, which wrong
 * kinds throw, and what the output looks like. The cases go through the model's own factories, so
 * the shared JSON readers run against the real field list.
 */
import { School } from './school_model';

const isNow = (date: Date) => Math.abs(date.getTime() - Date.now()) < 5_000;

describe('School', () => {
  it('reads missing values as empty, null ids in lists as empty texts and bad dates as now', () => {
    const school = School.fromJson({ name: 'Central', students: ['a', null], createdAt: 'soon' });
    expect(school).toMatchObject({
      id: '',
      name: 'Central',
      address: '',
      email: '',
      v: 0,
      students: ['a', ''],
      coordinators: [],
      volunteers: [],
    });
    expect(isNow(school.createdAt)).toBe(true);
  });

  it.each([
    ['a number in a member list', { students: [1] }],
    ['an object for the name', { name: {} }],
    ['a number for a date', { updatedAt: 0 }],
  ])('fails on %s', (_label, json) => {
    expect(() => School.fromJson(json)).toThrow();
  });

  it('writes its keys in order', () => {
    const json = School.fromJson({ _id: 's1', createdAt: '2024-01-01T00:00:00Z' }).toJson();
    // Object.keys follows the order of the literal in toJson, so moving a key there fails here;
    // comparing whole objects would not notice.
    expect(Object.keys(json)).toEqual([
      '_id',
      'name',
      'address',
      'email',
      'createdAt',
      'updatedAt',
      '__v',
      'students',
      'coordinators',
      'volunteers',
    ]);
    // The input has no milliseconds; the writer adds them.
    expect(json.createdAt).toBe('2024-01-01T00:00:00.000Z');
    expect(School.empty().toJson()).toMatchObject({ _id: '', __v: 0, students: [] });
  });
});
