/*
 * Holds the plain table access for schools, departments, news, notifications and activities, one
 * class per table. Each insert takes the creation time from its caller, uses it for `updated_at`
 * as well, and returns the row as read back from the database, including columns the statement did
 * not name. The updates of schools and departments keep a column whose new value is left out and
 * raise `v` by one.
 */
import { type Db, prepared } from '../db/database';
import { newId } from '../ids';
import type { ActivityRow, DepartmentRow, NewsRow, NotificationRow, SchoolRow } from './rows';

export class SchoolRepository {
  constructor(private readonly db: Db) {}

  /**
   * Missing texts are stored as empty strings, not NULL, which is why `SchoolRow` types them as
   * plain strings.
   */
  insert(s: { id?: string; name: string; address?: string; email?: string; image?: string; createdAt: string }): SchoolRow {
    const id = s.id ?? newId();
    prepared(this.db, 'INSERT INTO schools (id, name, address, email, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id,
      s.name,
      s.address ?? '',
      s.email ?? '',
      s.image ?? '',
      s.createdAt,
      s.createdAt,
    );
    return this.byId(id)!;
  }

  byId(id: string): SchoolRow | undefined {
    return prepared(this.db, 'SELECT * FROM schools WHERE id = ?').get(id) as SchoolRow | undefined;
  }

  /**
   * Oldest first; the id keeps the order steady when creation times are equal.
   */
  all(): SchoolRow[] {
    return prepared(this.db, 'SELECT * FROM schools ORDER BY created_at, id').all() as SchoolRow[];
  }

  /**
   * A field left out is bound as NULL, and COALESCE then keeps the stored value: `{ name: 'North'
   * }` changes the name and leaves the image. An empty string is not NULL and does overwrite.
   * `updated_at` and `v` move even when `changes` is empty.
   */
  update(id: string, changes: { name?: string; image?: string }, now: string): void {
    prepared(
      this.db,
      'UPDATE schools SET name = COALESCE(@name, name), image = COALESCE(@image, image), updated_at = @now, v = v + 1 WHERE id = @id',
    ).run({ name: changes.name ?? null, image: changes.image ?? null, now, id });
  }
}

export class DepartmentRepository {
  constructor(private readonly db: Db) {}

  insert(d: { id?: string; name: string; iconId: string; createdAt: string }): DepartmentRow {
    const id = d.id ?? newId();
    prepared(this.db, 'INSERT INTO departments (id, name, icon_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
      id,
      d.name,
      d.iconId,
      d.createdAt,
      d.createdAt,
    );
    return this.byId(id)!;
  }

  byId(id: string): DepartmentRow | undefined {
    return prepared(this.db, 'SELECT * FROM departments WHERE id = ?').get(id) as DepartmentRow | undefined;
  }

  /**
   * NOCASE ignores case for ASCII letters only: "maths" finds "Maths", but "é" does not match "É".
   */
  byName(name: string): DepartmentRow | undefined {
    return prepared(this.db, 'SELECT * FROM departments WHERE name = ? COLLATE NOCASE').get(name) as DepartmentRow | undefined;
  }

  all(): DepartmentRow[] {
    return prepared(this.db, 'SELECT * FROM departments ORDER BY created_at, id').all() as DepartmentRow[];
  }

  /**
   * Unlike a school's, the name is required here; only the icon keeps its stored value when left
   * out.
   */
  update(id: string, changes: { name: string; iconId?: string }, now: string): void {
    prepared(
      this.db,
      'UPDATE departments SET name = @name, icon_id = COALESCE(@iconId, icon_id), updated_at = @now, v = v + 1 WHERE id = @id',
    ).run({ name: changes.name, iconId: changes.iconId ?? null, now, id });
  }

  /**
   * An id without a row deletes nothing and raises no error.
   */
  delete(id: string): void {
    prepared(this.db, 'DELETE FROM departments WHERE id = ?').run(id);
  }
}

export class NewsRepository {
  constructor(private readonly db: Db) {}

  insert(n: { id?: string; title: string; description: string; link: string; image: string; createdAt: string }): NewsRow {
    const id = n.id ?? newId();
    prepared(this.db, 'INSERT INTO news (id, title, description, link, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id,
      n.title,
      n.description,
      n.link,
      n.image,
      n.createdAt,
      n.createdAt,
    );
    return prepared(this.db, 'SELECT * FROM news WHERE id = ?').get(id) as NewsRow;
  }

  /** Newest first. */
  all(): NewsRow[] {
    return prepared(this.db, 'SELECT * FROM news ORDER BY created_at DESC, id DESC').all() as NewsRow[];
  }
}

export class NotificationRepository {
  constructor(private readonly db: Db) {}

  insert(n: {
    userId: string;
    /**
     * These strings go into the `type` column exactly as spelled here, so changing one would no
     * longer match rows already stored.
     */
    type: 'registeration' | 'session';
    title: string;
    message: string;
    createdAt: string;
    /**
     * Stored as 1 or 0, because better-sqlite3 does not bind booleans; left out, the notification
     * starts unread.
     */
    isRead?: boolean;
  }): NotificationRow {
    const id = newId();
    prepared(
      this.db,
      'INSERT INTO notifications (id, user_id, type, title, message, is_read, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(id, n.userId, n.type, n.title, n.message, n.isRead ? 1 : 0, n.createdAt, n.createdAt);
    return prepared(this.db, 'SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow;
  }

  /**
   * `get` returns undefined when no row matches, so selecting a constant is enough to tell.
   */
  exists(id: string): boolean {
    return prepared(this.db, 'SELECT 1 FROM notifications WHERE id = ?').get(id) !== undefined;
  }

  /** The user's notifications, newest first. */
  forUser(userId: string): NotificationRow[] {
    // The ids are random and say nothing about age, so `rowid` breaks ties: of two notifications
    // with the same time, the one inserted later comes first.
    return prepared(this.db, 'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC').all(
      userId,
    ) as NotificationRow[];
  }
}

export class ActivityRepository {
  constructor(private readonly db: Db) {}

  /**
   * An activity with a null `schoolId` appears in its user's list and in the unfiltered one, but
   * in no school's, since `school_id = ?` never matches NULL.
   */
  insert(a: { userId: string; schoolId: string | null; title: string; detail: string; createdAt: string }): ActivityRow {
    const id = newId();
    prepared(
      this.db,
      'INSERT INTO activities (id, user_id, school_id, title, detail, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, a.userId, a.schoolId, a.title, a.detail, a.createdAt, a.createdAt);
    return prepared(this.db, 'SELECT * FROM activities WHERE id = ?').get(id) as ActivityRow;
  }

  /** Newest first; limited to a school or a user when given. */
  list(filter: { schoolId?: string; userId?: string }, limit = 100): ActivityRow[] {
    // The filters are not combined: a `schoolId` wins and `userId` is then ignored. With neither,
    // the newest activities of all users come back, up to `limit`.
    if (filter.schoolId) {
      return prepared(this.db, 'SELECT * FROM activities WHERE school_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?').all(
        filter.schoolId,
        limit,
      ) as ActivityRow[];
    }
    if (filter.userId) {
      return prepared(this.db, 'SELECT * FROM activities WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?').all(
        filter.userId,
        limit,
      ) as ActivityRow[];
    }
    return prepared(this.db, 'SELECT * FROM activities ORDER BY created_at DESC, rowid DESC LIMIT ?').all(limit) as ActivityRow[];
  }
}
