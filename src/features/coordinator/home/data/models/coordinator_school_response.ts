/**
 * The coordinator's school snapshot: the reply of GET "school/coordinator" and the student and
 * volunteer records that the approval replies carry too. The reading is lenient: a simple value
 * that is missing or of another kind takes its default, and only an object or a list of the
 * wrong kind makes the whole reply unreadable.
 *
 * The records have no value equality of their own: two records are equal only when they are
 * the same object.
 */
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject, kindOf, parseIsoDate, requireObject, type JsonObject } from '@/core/utils/helper/json_read';
import { SchoolModel } from '@/features/admin/schools/data/models/school_model';
import { yieldToEventLoop } from '@/platform/scheduling/yield_to_event_loop';

function unreadable(record: string, key: string, expected: string, value: unknown): AppException {
  return new AppException(`${record}: "${key}" must be ${expected}, found ${kindOf(value)}`);
}

/** Any present JSON value in its text form; a number becomes its decimal text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textOf(value);
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textOf(value);
}

/** Only a JSON boolean counts; the text "true" or a number is false. */
function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : false;
}

/** Missing or unparsable: the current local time. A "Z" or offset text stays a UTC instant. */
function dateOrNow(json: JsonObject, key: string): Date {
  const value = json[key];
  if (value === undefined || value === null) return new Date();
  return parseIsoDate(textOf(value)) ?? new Date();
}

/** A whole number; anything else (missing, a text, a fraction) is 0. */
function wholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function optionalObject(json: JsonObject, key: string, record: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw unreadable(record, key, 'an object', value);
  return value;
}

/** A list that is read and not kept: it only has to be a list when present. */
function checkList(json: JsonObject, key: string, record: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && !Array.isArray(value)) throw unreadable(record, key, 'a list', value);
}

/** Records read between two points where a reading in slices may pause. */
const RECORDS_PER_STEP = 50;

/** Reads a list of records; it stops at every `RECORDS_PER_STEP` records, where a reading in slices may pause. */
function* recordList<T>(json: JsonObject, key: string, record: string, read: (item: JsonObject) => T): Generator<void, T[]> {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw unreadable(record, key, 'a list', value);
  const records: T[] = [];
  for (let index = 0; index < value.length; index++) {
    const item: unknown = value[index];
    if (!isJsonObject(item)) throw unreadable(record, `${key}[${index}]`, 'an object', item);
    records.push(read(item));
    if (index % RECORDS_PER_STEP === RECORDS_PER_STEP - 1) yield;
  }
  return records;
}

/** A department as the snapshot carries it (not the administrator's catalogue record). */
export class Department {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): Department {
    const json = requireObject(value, 'Department');
    checkList(json, 'volunteers', 'Department');
    return new Department(text(json, '_id'), text(json, 'name'));
  }

  /** An object is a department; any other value is taken as a bare id. */
  static fromValue(value: unknown): Department | null {
    if (value === undefined || value === null) return null;
    return isJsonObject(value) ? Department.fromJson(value) : new Department(textOf(value), '');
  }
}

export class CoordinatorSchool {
  constructor(readonly name: string) {}

  static fromJson(value: unknown): CoordinatorSchool {
    const json = requireObject(value, 'CoordinatorSchool');
    for (const key of ['students', 'coordinators', 'volunteers']) checkList(json, key, 'CoordinatorSchool');
    return new CoordinatorSchool(text(json, 'name'));
  }
}

/** A school object inside a user must be readable as the administrator's record; a bare id is. */
function schoolOf(value: unknown): SchoolModel | null {
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return SchoolModel.fromJson(value);
  return new SchoolModel({
    id: textOf(value),
    name: '',
    address: null,
    email: null,
    image: null,
    students: [],
    volunteers: [],
    coordinators: [],
    createdAt: null,
    updatedAt: null,
    v: 0,
  });
}

export class CoordinatorStudent {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    /** The picture's address; empty when there is none. */
    readonly image: string,
    /** The coordinator has approved the student. */
    readonly isApprove: boolean,
    /** Registration time. */
    readonly createdAt: Date,
  ) {}

  static fromJson(value: unknown): CoordinatorStudent {
    const record = 'CoordinatorStudent';
    const json = requireObject(value, record);
    checkList(json, 'documents', record);
    schoolOf(json.school);
    return new CoordinatorStudent(
      text(json, '_id'),
      text(json, 'email'),
      text(json, 'name'),
      text(json, 'image'),
      flag(json, 'isApprove'),
      dateOrNow(json, 'createdAt'),
    );
  }
}

export class CoordinatorVolunteer {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly image: string,
    readonly about: string | null,
    readonly phone: string | null,
    readonly specialization: string,
    readonly department: Department | null,
    readonly school: SchoolModel | null,
    readonly isApprove: boolean,
    readonly createdAt: Date,
    /** Sessions the volunteer has held. */
    readonly sessionCount: number,
  ) {}

  static fromJson(value: unknown): CoordinatorVolunteer {
    const record = 'CoordinatorVolunteer';
    const json = requireObject(value, record);
    checkList(json, 'documents', record);
    return new CoordinatorVolunteer(
      text(json, '_id'),
      text(json, 'email'),
      text(json, 'name'),
      text(json, 'image'),
      optionalText(json, 'about'),
      optionalText(json, 'phone'),
      text(json, 'specialization'),
      Department.fromValue(json.department),
      schoolOf(json.school),
      flag(json, 'isApprove'),
      dateOrNow(json, 'createdAt'),
      wholeNumber(json, 'sessionCount'),
    );
  }
}

/** The session of a booking, as the coordinator sees it. */
export class Session {
  constructor(
    readonly title: string,
    /** The session's day. */
    readonly date: Date,
    /** "h:mm a". */
    readonly startTime: string,
    readonly endTime: string,
    readonly department: Department | null,
    /** The volunteer's review; absent until the session is reviewed. */
    readonly remarks: string | null,
  ) {}

  static fromJson(value: unknown): Session {
    const json = requireObject(value, 'Session');
    return new Session(
      text(json, 'title'),
      dateOrNow(json, 'date'),
      text(json, 'startTime'),
      text(json, 'endTime'),
      Department.fromValue(json.department),
      optionalText(json, 'remarks'),
    );
  }
}

/** A booking of the school. Screens hold the record itself; its id only keys list rows. */
export class CoordinatorBooking {
  constructor(
    readonly session: Session | null,
    readonly student: CoordinatorStudent | null,
    readonly volunteer: CoordinatorVolunteer | null,
    /** "Pending", "Approved", "Rejected", "Completed" or "Reviewed". */
    readonly status: string,
    readonly bookedAt: Date,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** The booking's "_id"; empty when the reply has none. */
    readonly id: string = '',
  ) {}

  static fromJson(value: unknown): CoordinatorBooking {
    const record = 'CoordinatorBooking';
    const json = requireObject(value, record);
    const session = optionalObject(json, 'session', record);
    const student = optionalObject(json, 'student', record);
    const volunteer = optionalObject(json, 'volunteer', record);
    return new CoordinatorBooking(
      session && Session.fromJson(session),
      student && CoordinatorStudent.fromJson(student),
      volunteer && CoordinatorVolunteer.fromJson(volunteer),
      text(json, 'status'),
      dateOrNow(json, 'bookedAt'),
      dateOrNow(json, 'createdAt'),
      dateOrNow(json, 'updatedAt'),
      text(json, '_id'),
    );
  }
}

/** How long a reading in slices works before it lets the event loop have its turn. */
export const SLICE_MS = 10;

export interface SliceOptions {
  sliceMs?: number;
  /** Resolves when the reading may go on. */
  pause?: () => Promise<void>;
}

/** The reply of GET "school/coordinator". */
export class CoordinatorSchoolResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly school: CoordinatorSchool | null,
    readonly students: readonly CoordinatorStudent[],
    readonly volunteers: readonly CoordinatorVolunteer[],
    readonly bookings: readonly CoordinatorBooking[],
  ) {}

  static fromJson(value: unknown): CoordinatorSchoolResponse {
    const reading = readResponse(value);
    for (;;) {
      const step = reading.next();
      if (step.done) return step.value;
    }
  }

  /**
   * `fromJson` in slices of about `sliceMs`, each followed by a pause: a crowded school's
   * thousands of records would otherwise hold the screen's thread for a quarter of a second.
   * The records and the failures are those of `fromJson`.
   */
  static async fromJsonInSlices(
    value: unknown,
    { sliceMs = SLICE_MS, pause = yieldToEventLoop }: SliceOptions = {},
  ): Promise<CoordinatorSchoolResponse> {
    const reading = readResponse(value);
    let sliceStart = performance.now();
    for (;;) {
      const step = reading.next();
      if (step.done) return step.value;
      if (performance.now() - sliceStart >= sliceMs) {
        await pause();
        sliceStart = performance.now();
      }
    }
  }
}

function* readResponse(value: unknown): Generator<void, CoordinatorSchoolResponse> {
  const record = 'CoordinatorSchoolResponse';
  const json = requireObject(value, record);
  const school = optionalObject(json, 'school', record);
  return new CoordinatorSchoolResponse(
    flag(json, 'success'),
    text(json, 'message'),
    school && CoordinatorSchool.fromJson(school),
    yield* recordList(json, 'students', record, CoordinatorStudent.fromJson),
    yield* recordList(json, 'volunteers', record, CoordinatorVolunteer.fromJson),
    yield* recordList(json, 'bookings', record, CoordinatorBooking.fromJson),
  );
}
