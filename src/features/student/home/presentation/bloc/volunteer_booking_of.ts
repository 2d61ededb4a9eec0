import { AppException } from '@/core/utils/app_exception';
import type { BookingModel } from '@/features/student/session/data/models/booking_model';
import { Booking, Session, Student } from '@/features/volunteer/session/data/models/bookings_response_model';

/**
 * The volunteer area's record of a booking a volunteer just created for a student, built from
 * the request's reply. It needs the booking time, the student's school and approval; a reply
 * without one of them fails.
 */
export function volunteerBookingOf(booking: BookingModel): Booking {
  const student = booking.student;
  if (!booking.bookedAt) throw new AppException('The created booking has no booking time');
  if (!student.school) throw new AppException("The created booking's student has no school");
  if (student.isApprove === null) throw new AppException("The created booking's student has no approval state");
  const s = booking.session;
  const session = new Session(
    s.id,
    s.title ?? '',
    s.date ?? new Date(),
    s.startTime ?? '',
    s.endTime ?? '',
    s.department ?? '',
    s.volunteer ?? '',
    s.student ?? '',
    s.school ?? '',
    null,
    s.createdAt ?? new Date(),
    s.updatedAt ?? new Date(),
    0,
  );
  return new Booking(
    booking.id,
    booking.school,
    session,
    new Student(
      (student.documents ?? []).map((document) => (typeof document === 'string' ? document : JSON.stringify(document))),
      student.id,
      student.email,
      student.image ?? '',
      student.role,
      student.name,
      null,
      null,
      student.school.id,
      student.isApprove,
      null,
      student.createdAt,
      student.updatedAt,
      0,
    ),
    '',
    booking.status,
    booking.bookedAt,
    booking.createdAt,
    booking.updatedAt,
    0,
  );
}
