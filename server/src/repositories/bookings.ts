/*
 * Stores sessions and their bookings, which are created as a pair, and reads them back joined.
 * Each read passes a condition to `withSessions`, which runs the statement from `joined` and
 * splits every row into its two halves. Later changes set `updated_at` and raise `v` by one on the
 * rows they touch. The caller supplies all times, so the class never reads the clock.
 */
import type { Statement } from 'better-sqlite3';

import { type Db, prepared } from '../db/database';
import { newId } from '../ids';
import type { BookingRow, BookingStatus, SessionRow } from './rows';

export interface NewSession {
  id?: string;
  title: string;
  description?: string | null;
  date: string;
  startTime: string;
  endTime: string;
  /**
   * `completeEnded` compares this with its `now` in SQL, so both must use the same sortable text
   * format.
   */
  endsAt: string;
  departmentId: string | null;
  volunteerId: string;
  studentId: string;
  schoolId: string;
  remarks?: string | null;
  /**
   * Also becomes `updated_at` of both rows and `booked_at` of the booking.
   */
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
    // One transaction, so a booking that fails to insert leaves no session behind.
    this.db.transaction(() => {
      prepared(
        this.db,
        `INSERT INTO sessions (id, title, description, date, start_time, end_time, ends_at, department_id, volunteer_id, student_id,
             school_id, remarks, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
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
      // The booking repeats the session's school, student and volunteer, and the list methods
      // below filter on the booking's copy.
      prepared(
        this.db,
        `INSERT INTO bookings (id, school_id, session_id, student_id, volunteer_id, status, booked_at, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, s.schoolId, sessionId, s.studentId, s.volunteerId, status, s.createdAt, s.createdAt, s.createdAt);
    })();
    // Reading back also fills in columns the inserts leave out, such as `v`.
    return this.byId(id)!;
  }

  byId(id: string): BookingWithSession | undefined {
    return this.withSessions('b.id = ?', id)[0];
  }

  /**
   * The order is newest first, so if a session had several bookings this would return the latest.
   */
  bySessionId(sessionId: string): BookingWithSession | undefined {
    return this.withSessions('b.session_id = ?', sessionId)[0];
  }

  /** Bookings with their sessions in one read, newest first. */
  private withSessions(where: string, ...args: string[]): BookingWithSession[] {
    const rows = this.joined(where).all(...args) as { bookings: BookingRow; sessions: SessionRow }[];
    return rows.map((r) => ({ booking: r.bookings, session: r.sessions }));
  }

  /**
   * `where` is pasted into the SQL, so it must be fixed text from this class, with values passed
   * as `?` arguments. The inner join leaves out a booking without a session, and the id settles
   * the order of equal creation times.
   */
  private joined(where: string): Statement {
    const sql = `SELECT b.*, s.* FROM bookings b JOIN sessions s ON s.id = b.session_id WHERE ${where} ORDER BY b.created_at DESC, b.id DESC`;
    // Each row comes back as {bookings, sessions}, so the tables' same-named columns stay apart.
    return prepared(this.db, sql).expand(true);
  }

  forStudent(studentId: string): BookingWithSession[] {
    return this.withSessions('b.student_id = ?', studentId);
  }

  forVolunteer(volunteerId: string): BookingWithSession[] {
    return this.withSessions('b.volunteer_id = ?', volunteerId);
  }

  forUser(userId: string): BookingWithSession[] {
    return this.withSessions('(b.student_id = ? OR b.volunteer_id = ?)', userId, userId);
  }

  forSchool(schoolId: string): BookingWithSession[] {
    return this.withSessions('b.school_id = ?', schoolId);
  }

  /**
   * Sets the status without looking at the current one; an unknown id changes nothing and raises
   * no error.
   */
  setStatus(id: string, status: BookingStatus, now: string): void {
    prepared(this.db, 'UPDATE bookings SET status = ?, updated_at = ?, v = v + 1 WHERE id = ?').run(status, now, id);
  }

  /**
   * Takes the session's id, not the booking's. The remarks and the "Reviewed" status are saved
   * together or not at all, whatever status the booking had before.
   */
  setRemarks(sessionId: string, remarks: string, now: string): void {
    this.db.transaction(() => {
      prepared(this.db, 'UPDATE sessions SET remarks = ?, updated_at = ?, v = v + 1 WHERE id = ?').run(remarks, now, sessionId);
      prepared(this.db, "UPDATE bookings SET status = 'Reviewed', updated_at = ?, v = v + 1 WHERE session_id = ?").run(now, sessionId);
    })();
  }

  /** Marks every approved booking whose session has ended as completed; returns the bookings changed. */
  completeEnded(now: string): BookingRow[] {
    // A session that ends exactly at `now` already counts as ended.
    const ended = prepared(
      this.db,
      "SELECT b.* FROM bookings b JOIN sessions s ON s.id = b.session_id WHERE b.status = 'Approved' AND s.ends_at <= ?",
    ).all(now) as BookingRow[];
    const update = prepared(this.db, "UPDATE bookings SET status = 'Completed', updated_at = ?, v = v + 1 WHERE id = ?");
    this.db.transaction(() => ended.forEach((b) => update.run(now, b.id)))();
    // These rows were read before the update, so they still show "Approved" and the old
    // `updated_at` and `v`.
    return ended;
  }
}
