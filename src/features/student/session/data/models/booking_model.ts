import {
  readDateOrNow,
  readOptionalDate,
  readOptionalObject,
  readText,
  requireObject,
  writeIsoDate,
  type JsonObject,
} from '@/core/utils/helper/json_read';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { SessionModel } from './session_model';

const RECORD = 'BookingModel';

export interface BookingFields {
  id: string;
  /** The id of the booking's school. */
  school: string;
  session: SessionModel;
  student: UserModel;
  volunteer: UserModel;
  /** "Pending", "Approved", "Rejected", "Completed", "Reviewed", or any other text the server sends. */
  status: string;
  bookedAt: Date | null;
  createdAt: Date;
  /** When the server last changed the booking. */
  updatedAt: Date;
}

export interface BookingModel extends Readonly<BookingFields> {}

/**
 * A student's own booking: session, student and volunteer arrive as objects (a bare id is a
 * reading failure). Missing parts read as records built from an empty object.
 */
export class BookingModel {
  constructor(fields: BookingFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BookingModel {
    const json = requireObject(value, RECORD);
    return new BookingModel({
      ...bookingBasics(json, RECORD),
      session: SessionModel.fromJson(readOptionalObject(json, 'session', RECORD) ?? {}),
      student: UserModel.fromJson(readOptionalObject(json, 'student', RECORD) ?? {}),
      volunteer: UserModel.fromJson(readOptionalObject(json, 'volunteer', RECORD) ?? {}),
    });
  }

  toJson(): Record<string, unknown> {
    return bookingJson(this);
  }
}

/** The keys both student-side booking records read alike. */
export function bookingBasics(json: JsonObject, record: string): Omit<BookingFields, 'session' | 'student' | 'volunteer'> {
  return {
    id: readText(json, '_id', record),
    school: readText(json, 'school', record),
    status: readText(json, 'status', record),
    bookedAt: readOptionalDate(json, 'bookedAt', record),
    createdAt: readDateOrNow(json, 'createdAt', record),
    updatedAt: readDateOrNow(json, 'updatedAt', record),
  };
}

export function bookingJson(booking: Readonly<BookingFields>): Record<string, unknown> {
  return {
    _id: booking.id,
    school: booking.school,
    session: booking.session.toJson(),
    student: booking.student.toJson(),
    volunteer: booking.volunteer.toJson(),
    status: booking.status,
    bookedAt: booking.bookedAt ? writeIsoDate(booking.bookedAt) : null,
    createdAt: writeIsoDate(booking.createdAt),
    updatedAt: writeIsoDate(booking.updatedAt),
  };
}
