/*
 * Reads the student's booking list reply into a typed record and writes it back as JSON. Each list
 * item goes through BookingModel.fromJson, and its exception is not caught here, so one unreadable
 * booking fails the whole reply.
 */
import { readOptionalList, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { BookingModel } from './booking_model';

/** The reply of GET "booking/my-bookings": the signed-in student's bookings, in reply order. */
export class BookingResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly bookings: readonly BookingModel[],
  ) {}

  static fromJson(value: unknown): BookingResponseModel {
    const record = 'BookingResponseModel';
    const json = requireObject(value, record);
    // An absent list becomes empty, so a refusal without bookings still parses and SessionService
    // can raise its message.
    const bookings = readOptionalList(json, 'bookings', record) ?? [];
    return new BookingResponseModel(
      readSuccess(json, record),
      readMessage(json, record),
      bookings.map((item) => BookingModel.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, bookings: this.bookings.map((booking) => booking.toJson()) };
  }
}
