import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement for this SQL text, compiled the first time it is asked for and kept for the database's life. */
export function prepared(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** Opens the database file (or an in-memory one for ":memory:") and brings its schema up to date. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // A commit is in the log before the reply goes out, so it outlives a crash of the process; the
    // log is flushed to the disk at checkpoints, not at every commit, so a power cut or a crash of
    // the system may take back the last commits (never corrupting the file).
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  const applied = new Set((db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version));
  for (const m of migrations) {
    if (applied.has(m.version)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        m.version,
        m.name,
        new Date().toISOString(),
      );
    })();
  }
}

/** Removes every row of the application's tables (the schema stays). */
export function clearAll(db: Db): void {
  db.transaction(() => {
    for (const table of [
      'messages',
      'chats',
      'bookings',
      'sessions',
      'notifications',
      'activities',
      'one_time_codes',
      'news',
      'users',
      'departments',
      'schools',
    ]) {
      db.exec(`DELETE FROM ${table}`);
    }
  })();
}
