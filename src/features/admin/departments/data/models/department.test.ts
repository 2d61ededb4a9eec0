/*
 * Checks how a department is read from JSON and written back: defaults for missing or null fields,
 * failure for values of the wrong kind, and a round trip that keeps the data.
 */
import { Department } from './department';

/**
 * The default date is taken while reading and compared a moment later, so a difference under five
 * seconds counts as now.
 */
const isNow = (date: Date) => Math.abs(date.getTime() - Date.now()) < 5_000;

describe('Department.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const department = Department.fromJson({});
    expect(department).toMatchObject({ id: '', iconId: '', name: '', volunteers: [], v: 0 });
    expect(isNow(department.createdAt)).toBe(true);
    expect(isNow(department.updatedAt)).toBe(true);
  });

  it('reads null values as missing', () => {
    // An explicit null has to give the same defaults as an absent key, including a fresh date.
    const department = Department.fromJson({ _id: null, volunteers: null, createdAt: null, __v: null });
    expect(department).toMatchObject({ id: '', volunteers: [], v: 0 });
    expect(isNow(department.createdAt)).toBe(true);
  });

  // Each row spoils a single field and leaves the others out. Since missing fields have defaults,
  // the failure can only come from the field named in the label.
  it.each([
    ['a present date that does not parse', { createdAt: 'not a date' }],
    ['an empty date text', { updatedAt: '' }],
    ['a number in "volunteers"', { volunteers: ['v1', 2] }],
    ['a null in "volunteers"', { volunteers: [null] }],
    ['a "volunteers" that is not a list', { volunteers: 'v1' }],
    ['a number for the name', { name: 5 }],
    ['a "__v" that is not an integer', { __v: 1.5 }],
    ['a text for "__v"', { __v: '0' }],
  ])('fails on %s', (_label, json) => {
    expect(() => Department.fromJson(json)).toThrow();
  });
});

describe('Department.toJson and toString', () => {
  const department = Department.fromJson({
    __v: 3,
    name: 'Physics',
    _id: 'd2',
    volunteers: ['v1', 'v2'],
    iconId: '004',
    createdAt: '2024-04-01T12:00:00.000Z',
    updatedAt: '2024-04-02T08:15:00',
  });

  // The input keys are shuffled, so the order checked here comes from `toJson`. A date text
  // without "Z" is local time and is written back without it, gaining only ".000", so the
  // expectation holds in any time zone.
  it('writes the seven keys in order and reads back equal', () => {
    const json = department.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'iconId', 'name', 'volunteers', 'createdAt', 'updatedAt', '__v']);
    expect(json).toEqual({
      _id: 'd2',
      iconId: '004',
      name: 'Physics',
      volunteers: ['v1', 'v2'],
      createdAt: '2024-04-01T12:00:00.000Z',
      updatedAt: '2024-04-02T08:15:00.000',
      __v: 3,
    });
    expect(Department.fromJson(json).toJson()).toEqual(json);
  });

  it('describes itself for console output', () => {
    expect(String(department)).toBe('Department(id: d2, name: Physics, volunteers: [v1, v2])');
  });
});
