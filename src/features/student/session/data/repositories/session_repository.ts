/*
 * Sets out the booking and session operations as a contract of types alone, with no code at run
 * time. SessionRepositoryImpl fulfils it by way of SessionService, and a failed operation shows as
 * a rejected promise.
 */
import type { JsonMap } from '@/core/utils/api_client';
import type { BookingApprovalResponse } from '@/features/volunteer/session/data/models/booking_approval_response';
import type { VolunteerBookingsResponseModel } from '@/features/volunteer/session/data/models/bookings_response_model';
import type { BookingResponseModel } from '../models/booking_response_model';
import type { RequestSessionModel } from '../models/request_session_model';
import type { UserBookingResponseModel } from '../models/user_booking_response_model';

/** The bookings and sessions as the blocs reach them. */
export interface SessionRepository {
  getAllBookings(): Promise<BookingResponseModel>;
  getAllBookingsOfAUser(userId: string): Promise<UserBookingResponseModel>;
  requestSession(body: JsonMap): Promise<RequestSessionModel>;
  /**
   * An empty remarks text is accepted and sent as it is.
   */
  remarkSession(sessionId: string, remarks: string): Promise<BookingApprovalResponse>;
  /**
   * One operation serves both answers: isApprove false rejects the booking.
   */
  approveBooking(bookingId: string, isApprove: boolean): Promise<BookingApprovalResponse>;
  getAllBookingsOfVolunteer(): Promise<VolunteerBookingsResponseModel>;
}
