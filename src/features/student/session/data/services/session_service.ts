import type { ApiClient, JsonMap } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { pathSegment } from '@/core/utils/helper/path_segment';
import { BookingApprovalResponse } from '@/features/volunteer/session/data/models/booking_approval_response';
import { VolunteerBookingsResponseModel } from '@/features/volunteer/session/data/models/bookings_response_model';
import { BookingResponseModel } from '../models/booking_response_model';
import { RequestSessionModel } from '../models/request_session_model';
import { UserBookingResponseModel } from '../models/user_booking_response_model';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Every call to the booking and session endpoints; a reply that is not a success fails with its message. */
export class SessionService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllBooking(): Promise<BookingResponseModel> {
    const reply = await this.apiClient.get('booking/my-bookings', JSON_HEADERS);
    return succeeded(BookingResponseModel.fromJson(reply));
  }

  async getAllBookingsByUser(userId: string): Promise<UserBookingResponseModel> {
    const reply = await this.apiClient.get('booking/' + pathSegment(userId), JSON_HEADERS);
    return succeeded(UserBookingResponseModel.fromJson(reply));
  }

  /** The request form's body goes as it is. */
  async requestSession(body: JsonMap): Promise<RequestSessionModel> {
    const reply = await this.apiClient.post('session/book', body, JSON_HEADERS);
    return succeeded(RequestSessionModel.fromJson(reply));
  }

  /** The review text goes as it is, also when empty. */
  async remarkSession(sessionId: string, remarks: string): Promise<BookingApprovalResponse> {
    const reply = await this.apiClient.post('session/remark/' + pathSegment(sessionId), { remarks }, JSON_HEADERS);
    return approval(reply);
  }

  async approveBooking(bookingId: string, isApprove: boolean): Promise<BookingApprovalResponse> {
    const reply = await this.apiClient.post('booking/approve/' + pathSegment(bookingId), { isApprove }, JSON_HEADERS);
    return approval(reply);
  }

  async getAllBookingsOfVolunteer(): Promise<VolunteerBookingsResponseModel> {
    const reply = await this.apiClient.get('booking', JSON_HEADERS);
    return succeeded(VolunteerBookingsResponseModel.fromJson(reply));
  }
}

function succeeded<R extends { success: boolean; message: string }>(response: R): R {
  if (response.success !== true) throw new AppException(response.message);
  return response;
}

/**
 * A decision or review reply has no defaults, so a refusal is told by the map itself: it fails
 * with its message even when it carries no booking. Only a success is read into the record.
 */
function approval(reply: JsonMap): BookingApprovalResponse {
  if (reply.success !== true) {
    throw new AppException(typeof reply.message === 'string' ? reply.message : '');
  }
  return BookingApprovalResponse.fromJson(reply);
}
