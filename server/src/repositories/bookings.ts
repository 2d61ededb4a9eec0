import type { Db } from '../db/database';
import { newId } from '../ids';
import type { BookingRow, BookingStatus, SessionRow } from './rows';

export interface NewSession {
  id?: string;
  title: string;
  description?: string | null;
  date: string;
  startTime: string;
  endTime: string;
  endsAt: string;
  departmentId: string | null;
  volunteerId: string;
  studentId: string;
  schoolId: string;
  remarks?: string | null;
  createdAt: string;
}

/** A booking together with its session. */
export interface BookingWithSession {
  booking: BookingRow;
  session: SessionRow;
}

export class BookingRepository {
  constructor(private readonly db: Db) {}

  /** Creates the session and its booking in one step. */
  create(s: NewSession, status: BookingStatus, bookingId?: string): BookingWithSession {
    const sessionId = s.id ?? newId();
    const id = bookingId ?? newId();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO sessions (id, title, description, date, start_time, end_time, ends_at, department_id, volunteer_id, student_id,
             school_id, remarks, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          sessionId,
          s.title,
          s.description ?? null,
          s.date,
          s.startTime,
          s.endTime,
          s.endsAt,
          s.departmentId,
          s.volunteerId,
          s.studentId,
          s.schoolId,
          s.remarks ?? null,
          s.createdAt,
          s.createdAt,
        );
      this.db
        .prepare(
          `INSERT INTO bookings (id, school_id, session_id, student_id, volunteer_id, status, booked_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, s.schoolId, sessionId, s.studentId, s.volunteerId, status, s.createdAt, s.createdAt, s.createdAt);
    })();
    return this.byId(id)!;
  }

  byId(id: string): BookingWithSession | undefined {
    const booking = this.db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined;
    return booking && { booking, session: this.session(booking.session_id)! };
  }

  bySessionId(sessionId: string): BookingWithSession | undefined {
    const booking = this.db.prepare('SELECT * FROM bookings WHERE session_id = ?').get(sessionId) as BookingRow | undefined;
    return booking && { booking, session: this.session(booking.session_id)! };
  }

  private session(id: string): SessionRow | undefined {
    return this.db.prepare('SELECT * FROM sessions WHERE id = ?').get(id) as SessionRow | undefined;
  }

  private list(where: string, arg: string): BookingWithSession[] {
    const bookings = this.db.prepare(`SELECT * FROM bookings WHERE ${where} ORDER BY created_at DESC, id DESC`).all(arg) as BookingRow[];
    return bookings.map((booking) => ({ booking, session: this.session(booking.session_id)! }));
  }

  forStudent(studentId: string): BookingWithSession[] {
    return this.list('student_id = ?', studentId);
  }

  forVolunteer(volunteerId: string): BookingWithSession[] {
    return this.list('volunteer_id = ?', volunteerId);
  }

  forUser(userId: string): BookingWithSession[] {
    const bookings = this.db
      .prepare('SELECT * FROM bookings WHERE student_id = ? OR volunteer_id = ? ORDER BY created_at DESC, id DESC')
      .all(userId, userId) as BookingRow[];
    return bookings.map((booking) => ({ booking, session: this.session(booking.session_id)! }));
  }

  forSchool(schoolId: string): BookingWithSession[] {
    return this.list('school_id = ?', schoolId);
  }

  setStatus(id: string, status: BookingStatus, now: string): void {
    this.db.prepare('UPDATE bookings SET status = ?, updated_at = ?, v = v + 1 WHERE id = ?').run(status, now, id);
  }

  setRemarks(sessionId: string, remarks: string, now: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE sessions SET remarks = ?, updated_at = ?, v = v + 1 WHERE id = ?').run(remarks, now, sessionId);
      this.db.prepare("UPDATE bookings SET status = 'Reviewed', updated_at = ?, v = v + 1 WHERE session_id = ?").run(now, sessionId);
    })();
  }

  /** Marks every approved booking whose session has ended as completed; returns the bookings changed. */
  completeEnded(now: string): BookingRow[] {
    const ended = this.db
      .prepare("SELECT b.* FROM bookings b JOIN sessions s ON s.id = b.session_id WHERE b.status = 'Approved' AND s.ends_at <= ?")
      .all(now) as BookingRow[];
    const update = this.db.prepare("UPDATE bookings SET status = 'Completed', updated_at = ?, v = v + 1 WHERE id = ?");
    this.db.transaction(() => ended.forEach((b) => update.run(now, b.id)))();
    return ended;
  }
}
