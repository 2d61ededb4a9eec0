/*
 * Puts SessionService behind the SessionRepository contract. Each method awaits the matching
 * service call and passes the result through present, which turns an absent record into an
 * AppException. Errors the service throws itself, such as a refusal with the server's message,
 * pass through unchanged.
 */
import type { JsonMap } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import type { BookingApprovalResponse } from '@/features/volunteer/session/data/models/booking_approval_response';
import type { VolunteerBookingsResponseModel } from '@/features/volunteer/session/data/models/bookings_response_model';
import type { BookingResponseModel } from '../../data/models/booking_response_model';
import type { RequestSessionModel } from '../../data/models/request_session_model';
import type { UserBookingResponseModel } from '../../data/models/user_booking_response_model';
import type { SessionRepository } from '../../data/repositories/session_repository';
import type { SessionService } from '../../data/services/session_service';

/**
 * Shared by the three list reads and by requestSession; the review and the decision bring their
 * own texts.
 */
const NO_BOOKINGS = 'Bookings fetching failed, empty response';

/** Each operation is the service's, with a text of its own for a service that gave no record. */
export class SessionRepositoryImpl implements SessionRepository {
  constructor(private readonly sessionService: SessionService) {}

  async getAllBookings(): Promise<BookingResponseModel> {
    // The await matters: present must test the record, because a promise is truthy whatever it
    // resolves to.
    return present(await this.sessionService.getAllBooking(), NO_BOOKINGS);
  }

  async getAllBookingsOfAUser(userId: string): Promise<UserBookingResponseModel> {
    // An empty userId already fails in the service, with its own message and before any request.
    return present(await this.sessionService.getAllBookingsByUser(userId), NO_BOOKINGS);
  }

  async requestSession(body: JsonMap): Promise<RequestSessionModel> {
    return present(await this.sessionService.requestSession(body), NO_BOOKINGS);
  }

  async remarkSession(sessionId: string, remarks: string): Promise<BookingApprovalResponse> {
    // An empty remarks text is no failure here; the check looks at the response alone.
    return present(await this.sessionService.remarkSession(sessionId, remarks), 'Remark session failed, empty session response');
  }

  async approveBooking(bookingId: string, isApprove: boolean): Promise<BookingApprovalResponse> {
    // A rejection takes the same path as an approval, so isApprove false still expects a booking
    // response.
    return present(await this.sessionService.approveBooking(bookingId, isApprove), 'Approval failed, empty booking response');
  }

  async getAllBookingsOfVolunteer(): Promise<VolunteerBookingsResponseModel> {
    return present(await this.sessionService.getAllBookingsOfVolunteer(), NO_BOOKINGS);
  }
}

/**
 * Returns the response with null and undefined removed from its type, or throws with the given
 * text. A reply whose bookings list is empty passes, since the record itself is an object and so
 * truthy.
 */
function present<R>(response: R | null | undefined, failure: string): R {
  if (!response) throw new AppException(failure);
  return response;
}
