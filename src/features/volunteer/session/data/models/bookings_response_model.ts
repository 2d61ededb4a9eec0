/*
 * Turns the volunteer's booking replies into objects with readonly fields and back into JSON.
 * Control runs from the outside in: the reply model reads its list and hands each item to Booking,
 * which hands the nested objects to Session and Student. An absent session, student or school
 * becomes an empty model instead of null, so screens can read through them without checks. The
 * fields are read by shared helpers that get the record's name along with the key.
 */
import {
  readDateOrNow,
  readInt,
  readOptionalBool,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readText,
  readTextList,
  requireObject,
  writeIsoDate,
} from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { School } from './school_model';

/** The session of a volunteer-side booking (no description, unlike the student's). */
export class Session {
  /**
   * The arguments are positional and many neighbours are plain strings, so two swapped ones would
   * still compile; fromJson has to pass them in exactly this order.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    /** The session's day. */
    readonly date: Date,
    /** "h:mm a", e.g. "9:30 AM". */
    readonly startTime: string,
    readonly endTime: string,
    readonly department: string,
    readonly volunteer: string,
    readonly student: string,
    readonly school: string,
    /** The volunteer's review; an empty text is a review, absent is none yet. */
    readonly remarks: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly v: number,
  ) {}

  /**
   * Built by parsing an empty object, so the defaults live only in the readers that fromJson calls
   * and cannot drift from them.
   */
  static empty(): Session {
    return Session.fromJson({});
  }

  static fromJson(value: unknown): Session {
    const record = 'Session';
    const json = requireObject(value, record);
    return new Session(
      readText(json, '_id', record),
      readText(json, 'title', record),
      readDateOrNow(json, 'date', record),
      readText(json, 'startTime', record),
      readText(json, 'endTime', record),
      readText(json, 'department', record),
      readText(json, 'volunteer', record),
      readText(json, 'student', record),
      readText(json, 'school', record),
      readOptionalText(json, 'remarks', record),
      readDateOrNow(json, 'createdAt', record),
      readDateOrNow(json, 'updatedAt', record),
      readInt(json, '__v', record),
    );
  }

  /**
   * Writes the keys that fromJson reads, so id and v go back to _id and __v; remarks stays null
   * when there is no review, which keeps it apart from an empty one.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      title: this.title,
      date: writeIsoDate(this.date),
      startTime: this.startTime,
      endTime: this.endTime,
      department: this.department,
      volunteer: this.volunteer,
      student: this.student,
      school: this.school,
      remarks: this.remarks,
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The student of a volunteer-side booking; the school is an id here. */
export class Student {
  /**
   * Unlike in the other models here, a list comes first, before the id; fromJson has to keep to
   * this order.
   */
  constructor(
    readonly documents: readonly string[],
    readonly id: string,
    readonly email: string,
    readonly image: string,
    readonly role: string,
    readonly name: string,
    readonly phone: string | null,
    readonly address: string | null,
    readonly school: string,
    readonly isApprove: boolean,
    readonly deviceToken: string | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly v: number,
  ) {}

  static empty(): Student {
    return Student.fromJson({});
  }

  static fromJson(value: unknown): Student {
    const record = 'Student';
    const json = requireObject(value, record);
    // Two fields get a default of their own: role falls back to "student", and isApprove becomes
    // false when the reader finds no value, so an unknown approval counts as not approved.
    return new Student(
      readTextList(json, 'documents', record, 'empty'),
      readText(json, '_id', record),
      readText(json, 'email', record),
      readText(json, 'image', record),
      readText(json, 'role', record, 'student'),
      readText(json, 'name', record),
      readOptionalText(json, 'phone', record),
      readOptionalText(json, 'address', record),
      readText(json, 'school', record),
      readOptionalBool(json, 'isApprove', record) ?? false,
      readOptionalText(json, 'deviceToken', record),
      readDateOrNow(json, 'createdAt', record),
      readDateOrNow(json, 'updatedAt', record),
      readInt(json, '__v', record),
    );
  }

  toJson(): Record<string, unknown> {
    // The list is copied, so a change to the output does not reach this student's documents.
    return {
      documents: [...this.documents],
      _id: this.id,
      email: this.email,
      image: this.image,
      role: this.role,
      name: this.name,
      phone: this.phone,
      address: this.address,
      school: this.school,
      isApprove: this.isApprove,
      deviceToken: this.deviceToken,
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      __v: this.v,
    };
  }
}

/** One booking on the volunteer's side: session and student as objects, school and volunteer as ids. */
export class Booking {
  constructor(
    readonly id: string,
    readonly school: string,
    readonly session: Session,
    readonly student: Student,
    readonly volunteer: string,
    /** A booking the server sent without a status is a request still waiting: "Pending". */
    readonly status: string,
    readonly bookedAt: Date,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly v: number,
  ) {}

  static fromJson(value: unknown): Booking {
    const record = 'Booking';
    const json = requireObject(value, record);
    // A missing session or student does not fail the booking: it leads to the empty model below,
    // whose fields hold the readers' defaults.
    const session = readOptionalObject(json, 'session', record);
    const student = readOptionalObject(json, 'student', record);
    return new Booking(
      readText(json, '_id', record),
      readText(json, 'school', record),
      session ? Session.fromJson(session) : Session.empty(),
      student ? Student.fromJson(student) : Student.empty(),
      readText(json, 'volunteer', record),
      readText(json, 'status', record, 'Pending'),
      readDateOrNow(json, 'bookedAt', record),
      readDateOrNow(json, 'createdAt', record),
      readDateOrNow(json, 'updatedAt', record),
      readInt(json, '__v', record),
    );
  }

  /**
   * An absent session or student was replaced while reading, so it is written out as a full object
   * of defaults, and the output can differ from the reply that came in.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      school: this.school,
      session: this.session.toJson(),
      student: this.student.toJson(),
      volunteer: this.volunteer,
      status: this.status,
      bookedAt: writeIsoDate(this.bookedAt),
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The reply of GET "booking": the signed-in volunteer's bookings and school. */
export class VolunteerBookingsResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly bookings: readonly Booking[],
    readonly school: School,
  ) {}

  static fromJson(value: unknown): VolunteerBookingsResponseModel {
    const record = 'VolunteerBookingsResponseModel';
    const json = requireObject(value, record);
    // A reply without the list counts as one with no bookings.
    const bookings = readOptionalList(json, 'bookings', record) ?? [];
    const school = readOptionalObject(json, 'school', record);
    // Nothing here catches an error from Booking.fromJson, so one item that fails to parse fails
    // the whole reply and not just its own entry.
    return new VolunteerBookingsResponseModel(
      readSuccess(json, record),
      readMessage(json, record),
      bookings.map((item) => Booking.fromJson(item)),
      school ? School.fromJson(school) : School.empty(),
    );
  }

  /**
   * The bookings and the school write themselves, so a key added to the toJson of one of them
   * shows up here without a change.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      bookings: this.bookings.map((booking) => booking.toJson()),
      school: this.school.toJson(),
    };
  }
}
