/*
 * Parses an untyped reply into an object with readonly fields and writes it back; the nested
 * booking is handed to Booking in both directions.
 */
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject, requireObject } from '@/core/utils/helper/json_read';
import { requireBool, requireText } from '@/core/utils/helper/reply_envelope';
import { Booking } from './bookings_response_model';

const RECORD = 'BookingApprovalResponse';

/** The reply of a booking decision or a review: all three keys are required. */
export class BookingApprovalResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly booking: Booking,
  ) {}

  static fromJson(value: unknown): BookingApprovalResponse {
    const json = requireObject(value, RECORD);
    const booking = json.booking;
    // Checked before the other two keys are read, so a reply with several faults reports this one
    // first; the message names the record and the key.
    if (!isJsonObject(booking)) throw new AppException(`${RECORD}: "booking" must be an object`);
    return new BookingApprovalResponse(
      requireBool(json, 'success', RECORD),
      requireText(json, 'message', RECORD),
      Booking.fromJson(booking),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, booking: this.booking.toJson() };
  }
}
