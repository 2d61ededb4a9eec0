/*
 * Reads the bookings of one user for the administrator, where related records may come in full or
 * as ids. Booking shares its basic fields and its JSON output with BookingModel and differs in
 * objectOrId, which picks a parser by the kind of value found. UserBookingResponseModel wraps the
 * list and its success flag and message.
 */
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject, kindOf, readOptionalList, requireObject, type JsonObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { bookingBasics, bookingJson, type BookingFields } from './booking_model';
import { SessionModel } from './session_model';

/**
 * Merges with the class of the same name and gives it typed read-only fields; the values come from
 * Object.assign in the constructor, so the compiler does not check there that each one is set.
 */
export interface Booking extends Readonly<BookingFields> {}

/**
 * One booking of a user as the administrator sees it: session, student and volunteer may each
 * arrive as an object or as a bare id.
 */
export class Booking {
  constructor(fields: BookingFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Booking {
    const record = 'Booking';
    const json = requireObject(value, record);
    // The parsers are handed over as bare functions, without their class as "this"; SessionModel's
    // two work that way because they name the class directly.
    return new Booking({
      ...bookingBasics(json, record),
      session: objectOrId(json, 'session', record, SessionModel.fromJson, SessionModel.fromId),
      student: objectOrId(json, 'student', record, UserModel.fromJson, UserModel.fromId),
      volunteer: objectOrId(json, 'volunteer', record, UserModel.fromJson, UserModel.fromId),
    });
  }

  toJson(): Record<string, unknown> {
    return bookingJson(this);
  }
}

/**
 * Picks the reader by the kind of value. For "session", 'se9' gives a session with that id and a
 * null title, an object is read field by field, and an absent or null value gives an id-only
 * record with the id ''. Anything else, such as 7, throws with the record and key named.
 */
function objectOrId<T>(json: JsonObject, key: string, record: string, fromJson: (value: unknown) => T, fromId: (id: string) => T): T {
  const value = json[key];
  if (isJsonObject(value)) return fromJson(value);
  if (value === undefined || value === null) return fromId('');
  if (typeof value === 'string') return fromId(value);
  throw new AppException(`${record}: "${key}" must be an object or an id text, found ${kindOf(value)}`);
}

/** The reply of GET "booking/<userId>". */
export class UserBookingResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly bookings: readonly Booking[],
  ) {}

  static fromJson(value: unknown): UserBookingResponseModel {
    const record = 'UserBookingResponseModel';
    const json = requireObject(value, record);
    // An absent list reads as empty, while a list item that is not an object makes
    // Booking.fromJson throw and fails the whole reply.
    const bookings = readOptionalList(json, 'bookings', record) ?? [];
    return new UserBookingResponseModel(
      readSuccess(json, record),
      readMessage(json, record),
      bookings.map((item) => Booking.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, bookings: this.bookings.map((booking) => booking.toJson()) };
  }
}
