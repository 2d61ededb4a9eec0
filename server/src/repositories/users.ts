import { type Db, prepared } from '../db/database';
import { onRowChange } from '../db/row_changes';
import { newId } from '../ids';
import type { Approval, Role, UserRow } from './rows';

export interface NewUser {
  id?: string;
  email: string;
  passwordHash: string;
  role: Role;
  name: string;
  schoolId?: string | null;
  departmentId?: string | null;
  specialization?: string | null;
  about?: string | null;
  phone?: string | null;
  address?: string | null;
  image?: string;
  deviceToken?: string | null;
  approval?: Approval;
  documents?: string[];
  createdAt: string;
}

/** Columns a profile or administrator edit may change. */
export interface UserChanges {
  name?: string;
  email?: string;
  about?: string;
  phone?: string;
  specialization?: string;
  department_id?: string | null;
  school_id?: string | null;
  image?: string;
}

export type UserStanding = Pick<UserRow, 'id' | 'role' | 'school_id' | 'approval' | 'token_version'>;

/** The columns of `UserStanding`: a change to any of them (or a deletion) drops the user's cached standing. */
const STANDING_COLUMNS = ['role', 'school_id', 'approval', 'token_version'] as const;

// Far more people than a school has; past it the cache starts again rather than grow without end.
const MAX_CACHED_STANDINGS = 10_000;

export class UserRepository {
  // Read on every socket event and for every chat receiver. An entry is dropped by the database
  // itself when the row changes (see onRowChange), and only committed rows are kept.
  private readonly standings = new Map<string, Readonly<UserStanding>>();
  private readonly readStanding;

  constructor(private readonly db: Db) {
    this.readStanding = db.prepare(`SELECT id, ${STANDING_COLUMNS.join(', ')} FROM users WHERE id = ?`);
    onRowChange(db, 'users', STANDING_COLUMNS, (id) => this.standings.delete(id));
  }

  insert(u: NewUser): UserRow {
    const id = u.id ?? newId();
    prepared(
      this.db,
      `INSERT INTO users (id, email, password_hash, role, name, phone, about, address, image, device_token, school_id,
           department_id, specialization, approval, documents, created_at, updated_at)
         VALUES (@id, @email, @passwordHash, @role, @name, @phone, @about, @address, @image, @deviceToken, @schoolId,
           @departmentId, @specialization, @approval, @documents, @createdAt, @createdAt)`,
    ).run({
      id,
      email: u.email,
      passwordHash: u.passwordHash,
      role: u.role,
      name: u.name,
      phone: u.phone ?? null,
      about: u.about ?? null,
      address: u.address ?? null,
      image: u.image ?? '',
      deviceToken: u.deviceToken ?? null,
      schoolId: u.schoolId ?? null,
      departmentId: u.departmentId ?? null,
      specialization: u.specialization ?? null,
      approval: u.approval ?? (u.role === 'student' || u.role === 'volunteer' ? 'pending' : 'approved'),
      documents: JSON.stringify(u.documents ?? []),
      createdAt: u.createdAt,
    });
    return this.byId(id)!;
  }

  byId(id: string): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** The few columns that decide whether a user may chat and with whom (read for every chat message). */
  standing(id: string): Readonly<UserStanding> | undefined {
    const cached = this.standings.get(id);
    if (cached) return cached;
    const row = this.readStanding.get(id) as UserStanding | undefined;
    // Inside a transaction the row may be one that is rolled back yet.
    if (row && !this.db.inTransaction) {
      if (this.standings.size >= MAX_CACHED_STANDINGS) this.standings.clear();
      this.standings.set(id, Object.freeze(row));
    }
    return row;
  }

  byEmail(email: string): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  all(): UserRow[] {
    return prepared(this.db, 'SELECT * FROM users ORDER BY created_at, id').all() as UserRow[];
  }

  bySchool(schoolId: string, role: Role): UserRow[] {
    return prepared(this.db, 'SELECT * FROM users WHERE school_id = ? AND role = ? ORDER BY created_at, id').all(
      schoolId,
      role,
    ) as UserRow[];
  }

  idsBySchool(schoolId: string, role: Role): string[] {
    return (
      prepared(this.db, 'SELECT id FROM users WHERE school_id = ? AND role = ? ORDER BY created_at, id').all(schoolId, role) as {
        id: string;
      }[]
    ).map((r) => r.id);
  }

  volunteerIdsByDepartment(departmentId: string): string[] {
    return (
      prepared(this.db, "SELECT id FROM users WHERE department_id = ? AND role = 'volunteer' ORDER BY created_at, id").all(
        departmentId,
      ) as {
        id: string;
      }[]
    ).map((r) => r.id);
  }

  update(id: string, changes: UserChanges, now: string): void {
    const keys = Object.keys(changes) as (keyof UserChanges)[];
    if (keys.length === 0) {
      prepared(this.db, 'UPDATE users SET updated_at = ?, v = v + 1 WHERE id = ?').run(now, id);
      return;
    }
    const set = keys.map((k) => `${k} = @${k}`).join(', ');
    prepared(this.db, `UPDATE users SET ${set}, updated_at = @now, v = v + 1 WHERE id = @id`).run({ ...changes, now, id });
  }

  setApproval(id: string, approval: Approval, now: string): void {
    prepared(this.db, 'UPDATE users SET approval = ?, updated_at = ?, v = v + 1 WHERE id = ?').run(approval, now, id);
  }

  setDocuments(id: string, documents: string[], now: string): void {
    prepared(this.db, 'UPDATE users SET documents = ?, updated_at = ?, v = v + 1 WHERE id = ?').run(JSON.stringify(documents), now, id);
  }

  deviceTokenInUse(token: string): boolean {
    return prepared(this.db, 'SELECT 1 FROM users WHERE device_token = ?').get(token) !== undefined;
  }

  /** The token is the device's: whoever used the device before no longer gets its pushes. */
  setDeviceToken(id: string, token: string): void {
    prepared(this.db, 'UPDATE users SET device_token = NULL WHERE device_token = ? AND id <> ?').run(token, id);
    prepared(this.db, 'UPDATE users SET device_token = ? WHERE id = ?').run(token, id);
  }

  setPassword(id: string, passwordHash: string, now: string): void {
    prepared(this.db, 'UPDATE users SET password_hash = ?, token_version = token_version + 1, updated_at = ? WHERE id = ?').run(
      passwordHash,
      now,
      id,
    );
  }

  delete(id: string): void {
    prepared(this.db, 'DELETE FROM users WHERE id = ?').run(id);
  }

  /** Sessions a volunteer has held (completed or reviewed). */
  sessionCount(volunteerId: string): number {
    return (
      prepared(this.db, "SELECT COUNT(*) AS n FROM bookings WHERE volunteer_id = ? AND status IN ('Completed', 'Reviewed')").get(
        volunteerId,
      ) as { n: number }
    ).n;
  }
}

export function documentsOf(u: UserRow): string[] {
  try {
    const list = JSON.parse(u.documents) as unknown;
    return Array.isArray(list) ? list.filter((d): d is string => typeof d === 'string') : [];
  } catch {
    return [];
  }
}
