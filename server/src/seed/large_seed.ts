// A crowded school for measuring the coordinator's lists: thousands of students, volunteers and
// bookings added to Riverside High School on top of the demo data. Rows go straight through
// prepared statements in one transaction, so the whole set takes well under a second.
import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import type { BookingStatus } from '../repositories/rows';
import { DEMO_PASSWORD, SEED, seedId } from './seed';

export const SEED_SIZES = ['demo', 'large'] as const;
export type SeedSize = (typeof SEED_SIZES)[number];

/** How many records the large seed adds to the demo school. */
export const LARGE_SEED = { students: 2000, volunteers: 500, bookings: 5000 };

const STATUSES: BookingStatus[] = ['Pending', 'Approved', 'Rejected', 'Completed', 'Reviewed'];
const TIMES = [
  ['9:00 AM', 9],
  ['11:00 AM', 11],
  ['2:00 PM', 14],
  ['4:00 PM', 16],
] as const;

/** Adds the large school's records; the demo seed must be in place (its school and departments). */
export async function seedLargeSchool(ctx: AppContext): Promise<void> {
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const { db } = ctx;
  const now = ctx.clock.now().getTime();
  const iso = (ms: number) => new Date(ms).toISOString();
  const school = SEED.schools.riverside;
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, role, name, phone, about, image, school_id, department_id, specialization, approval,
       documents, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, '[]', ?, ?)`,
  );
  const insertSession = db.prepare(
    `INSERT INTO sessions (id, title, date, start_time, end_time, ends_at, department_id, volunteer_id, student_id, school_id, remarks,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, school_id, session_id, student_id, volunteer_id, status, booked_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ids far above the demo seed's numbers.
  let n = 0x100000;
  const students: string[] = [];
  const volunteers: { id: string; department: string }[] = [];
  db.transaction(() => {
    for (let i = 0; i < LARGE_SEED.students; i++) {
      const id = seedId(n++);
      const created = iso(now - (i % 365) * 86_400_000 - i * 1000);
      const approval = i % 10 === 0 ? 'pending' : 'approved';
      insertUser.run(
        id,
        `student${i}@large.brelto.test`,
        passwordHash,
        'student',
        `Student ${i}`,
        null,
        null,
        school,
        null,
        null,
        approval,
        created,
        created,
      );
      students.push(id);
    }
    for (let i = 0; i < LARGE_SEED.volunteers; i++) {
      const id = seedId(n++);
      const department = SEED.departments[i % SEED.departments.length].id;
      const created = iso(now - (i % 365) * 86_400_000 - i * 1000);
      const approval = i % 10 === 0 ? 'pending' : 'approved';
      insertUser.run(
        id,
        `volunteer${i}@large.brelto.test`,
        passwordHash,
        'volunteer',
        `Volunteer ${i}`,
        `+355 69 1${String(i).padStart(6, '0')}`,
        'Volunteer of the large school.',
        school,
        department,
        'Tutoring',
        approval,
        created,
        created,
      );
      volunteers.push({ id, department });
    }
    for (let i = 0; i < LARGE_SEED.bookings; i++) {
      const sessionId = seedId(n++);
      const bookingId = seedId(n++);
      const volunteer = volunteers[i % volunteers.length];
      const student = students[(i * 7) % students.length];
      // Sessions spread over a year and a half around now, a day apart, so they fall in many months.
      const dayOffset = (i % 540) - 360;
      const day = new Date(now + dayOffset * 86_400_000);
      const date = iso(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()));
      const [start, hour] = TIMES[i % TIMES.length];
      const end = `${hour % 12 === 0 ? 12 : hour % 12}:45 ${hour >= 12 ? 'PM' : 'AM'}`;
      const endsAt = iso(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour, 45));
      // Ended sessions are not left pending or approved, so the snapshot's completing pass has nothing to change.
      const status = dayOffset < 0 ? STATUSES[2 + (i % 3)] : STATUSES[i % 3];
      const created = iso(now - ((i * 13) % 400) * 86_400_000 - i * 1000);
      const remarks = status === 'Reviewed' ? 'A good session.' : null;
      insertSession.run(
        sessionId,
        `Session ${i}`,
        date,
        start,
        end,
        endsAt,
        volunteer.department,
        volunteer.id,
        student,
        school,
        remarks,
        created,
        created,
      );
      insertBooking.run(bookingId, school, sessionId, student, volunteer.id, status, created, created, created);
    }
  })();
}
