/**
 * The local backend's seeded records as tests need them: the accounts to sign in with, the
 * schools and departments, and the user record the app stores for a seeded account.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD, demoUserId, SEED } from '@server/src/seed/seed';

import { UserModel } from '../shared/authentication/data/models/user_model';

/** The password of every seeded account. */
export const EXAMPLE_PASSWORD = DEMO_PASSWORD;

export const EXAMPLE_SCHOOLS = Object.freeze({
  riverside: Object.freeze({ id: SEED.schools.riverside, name: 'Riverside High School' }),
  hillcrest: Object.freeze({ id: SEED.schools.hillcrest, name: 'Hillcrest Academy' }),
});

export const EXAMPLE_DEPARTMENTS: readonly { id: string; name: string; iconId: string }[] = SEED.departments;

export type AccountKey = (typeof DEMO_ACCOUNTS)[number]['key'];

export interface ExampleAccount {
  key: string;
  id: string;
  email: string;
  password: string;
  role: string;
  name: string;
  /** The school's id; null for the administrator. */
  schoolId: string | null;
  approval: 'approved' | 'pending';
}

/** A seeded account by its key ("student", "volunteerPending", ...); an unknown key throws. */
export function exampleAccount(key: AccountKey): ExampleAccount {
  const account = DEMO_ACCOUNTS.find((a) => a.key === key);
  if (!account) throw new Error(`no seeded account "${key}"`);
  return Object.freeze({
    key,
    id: demoUserId(key),
    email: account.email,
    password: EXAMPLE_PASSWORD,
    role: account.role,
    name: account.name,
    schoolId: account.school ? SEED.schools[account.school] : null,
    approval: account.approval,
  });
}

/**
 * The user record of a seeded account as the app stores it under "user" (the sign-in reply's
 * shape, without the picture); `changes` replace or add fields, e.g. a role in other letters.
 */
export function exampleUserJson(key: AccountKey, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const account = exampleAccount(key);
  return { _id: account.id, email: account.email, role: account.role, name: account.name, image: '', ...changes };
}

/** The seeded account as the app's user model. */
export function exampleUser(key: AccountKey, changes: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson(exampleUserJson(key, changes));
}

/**
 * The stored record of the seeded account of `role` (letter case ignored; the student for a
 * role no account has), with the role written exactly as given, as a stored user may carry it.
 */
export function exampleUserJsonAs(role: string): Record<string, unknown> {
  const key = DEMO_ACCOUNTS.some((a) => a.key === role.toLowerCase()) ? role.toLowerCase() : 'student';
  return exampleUserJson(key, { role });
}

/** `exampleUserJsonAs` as the app's user model. */
export function exampleUserAs(role: string): UserModel {
  return UserModel.fromJson(exampleUserJsonAs(role));
}

/** One notification record as GET "notification" sends it, with `changes` on top. */
export function exampleNotificationJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'n1',
    user: demoUserId('student'),
    type: 'session',
    title: 'Session approved',
    message: 'Genta Leka accepted your request "Algebra revision".',
    isRead: false,
    createdAt: '2024-05-02T08:00:00.000Z',
    updatedAt: '2024-05-02T08:00:00.000Z',
    ...changes,
  };
}

export interface ExampleBookingFields {
  id: string;
  status?: string;
  /** The session's date as the server sends it, e.g. "2025-03-05T00:00:00.000Z". */
  date: string;
  title?: string;
  startTime?: string;
  endTime?: string;
  remarks?: string;
  updatedAt?: string;
  volunteerName?: string;
}

/** A student's booking with the seeded student and volunteer, as "booking/my-bookings" lists it. */
export function exampleBookingJson(fields: ExampleBookingFields): Record<string, unknown> {
  const { id, status = 'Approved', date, title = `Session ${id}`, startTime = '9:00 AM', endTime = '10:00 AM' } = fields;
  const updatedAt = fields.updatedAt ?? date;
  return {
    _id: id,
    school: SEED.schools.riverside,
    status,
    session: {
      _id: `session-${id}`,
      title,
      date,
      startTime,
      endTime,
      department: SEED.departments[0].id,
      volunteer: demoUserId('volunteer'),
      student: demoUserId('student'),
      school: SEED.schools.riverside,
      ...(fields.remarks !== undefined ? { remarks: fields.remarks } : {}),
      createdAt: date,
      updatedAt,
    },
    student: exampleUserJson('student'),
    volunteer: { ...exampleUserJson('volunteer'), ...(fields.volunteerName ? { name: fields.volunteerName } : {}) },
    bookedAt: date,
    createdAt: date,
    updatedAt,
  };
}

/** One volunteer of the student's school as "school/<id>" lists it; `department` null for none. */
export function exampleVolunteerJson(
  id: string,
  fields: {
    name?: string;
    specialization?: string;
    about?: string | null;
    department?: { id: string; name: string; iconId: string } | null;
  } = {},
): Record<string, unknown> {
  const department = fields.department === undefined ? SEED.departments[0] : fields.department;
  return {
    _id: id,
    email: `${id}@brelto.test`,
    role: 'volunteer',
    name: fields.name ?? `Volunteer ${id}`,
    image: '',
    about: fields.about === undefined ? 'About me.' : fields.about,
    specialization: fields.specialization ?? 'Algebra',
    school: SEED.schools.riverside,
    isApprove: true,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
    __v: 0,
    documents: [],
    sessionCount: 3,
    ...(department
      ? {
          department: {
            _id: department.id,
            name: department.name,
            iconId: department.iconId,
            volunteers: [],
            createdAt: '2025-01-01T00:00:00.000Z',
            updatedAt: '2025-01-01T00:00:00.000Z',
            __v: 0,
          },
        }
      : {}),
  };
}

/** The student's school as "school/<id>" answers it, holding the given volunteers' records. */
export function exampleStudentSchoolJson(volunteers: readonly Record<string, unknown>[], id = 's1'): Record<string, unknown> {
  return { _id: id, name: 'Riverside', address: '', email: '', createdAt: '', updatedAt: '', __v: 0, volunteers };
}
