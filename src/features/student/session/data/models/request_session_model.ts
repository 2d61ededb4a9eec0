/*
 * Reads the reply to a session request and writes it back as JSON. The booking is optional, which
 * lets a refusal that carries only a message be read before SessionService checks success.
 */
import { readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { BookingModel } from './booking_model';

/** The reply of POST "session/book": the booking the request created, when the server sends it. */
export class RequestSessionModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly booking: BookingModel | null,
  ) {}

  static fromJson(value: unknown): RequestSessionModel {
    const record = 'RequestSessionModel';
    const json = requireObject(value, record);
    const booking = readOptionalObject(json, 'booking', record);
    return new RequestSessionModel(readSuccess(json, record), readMessage(json, record), booking ? BookingModel.fromJson(booking) : null);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { success: this.success, message: this.message };
    // The key is left out, not written as null, when there is no booking.
    if (this.booking) json.booking = this.booking.toJson();
    return json;
  }
}
