// What an earlier release stored stays good: its database is brought up to date without losing or
// reordering messages, and the ids it gave messages are the ones made now.
import Database from 'better-sqlite3';

import { type Db, migrate } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { messageIdFor } from '../src/ids';

/** A database at `version`, as the release that stopped there made it. */
function databaseAt(version: number): Db {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  for (const m of migrations.filter((m) => m.version <= version)) {
    db.exec(m.sql);
    db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(m.version, m.name, 'then');
  }
  return db;
}

test('messages keep their order and their chat through the rebuild of their table, and new ones follow them', () => {
  const db = databaseAt(3);
  db.exec(`
    INSERT INTO schools (id, name, created_at, updated_at) VALUES ('s', 'School', 't', 't');
    INSERT INTO users (id, email, password_hash, role, name, school_id, approval, created_at, updated_at) VALUES
      ('st', 'st@x', 'h', 'student', 'S', 's', 'approved', 't', 't'),
      ('vo', 'vo@x', 'h', 'volunteer', 'V', 's', 'approved', 't', 't');
    INSERT INTO chats (id, student_id, volunteer_id, created_at, updated_at) VALUES ('c', 'st', 'vo', 't', 't');
  `);
  const insert = db.prepare(
    'INSERT INTO messages (id, chat_id, sender_id, content, is_read, sent_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [id, content, isRead, clientId] of [
    ['m1', 'first', 1, null],
    ['m2', 'second', 0, 'c-2'],
    ['m3', 'third', 0, 'c-3'],
  ] as const) {
    insert.run(id, 'c', 'st', content, isRead, `2026-01-01T00:00:0${id[1]}.000Z`, clientId);
  }
  // The newest message gone: under AUTOINCREMENT its seq was never given again; order needs no more than that the next one is last.
  db.exec("DELETE FROM messages WHERE id = 'm3'");
  const before = db.prepare('SELECT * FROM messages ORDER BY seq').all();

  migrate(db);

  expect(db.prepare('SELECT * FROM messages ORDER BY seq').all()).toEqual(before);
  insert.run('m4', 'c', 'vo', 'fourth', 0, '2026-01-01T00:00:09.000Z', null);
  expect((db.prepare("SELECT id FROM messages WHERE chat_id = 'c' ORDER BY seq").all() as { id: string }[]).map((r) => r.id)).toEqual([
    'm1',
    'm2',
    'm4',
  ]);
  // What the table's constraints and trigger did before, they still do.
  expect(db.prepare("SELECT updated_at FROM chats WHERE id = 'c'").get()).toEqual({ updated_at: '2026-01-01T00:00:09.000Z' });
  expect(() => insert.run('m2', 'c', 'st', 'again', 0, 't', null)).toThrow(/UNIQUE/);
  expect(() => insert.run('m5', 'no-such-chat', 'st', 'lost', 0, 't', null)).toThrow(/FOREIGN KEY/);
  expect(db.prepare("SELECT count(*) AS n FROM sqlite_sequence WHERE name = 'messages'").get()).toEqual({ n: 0 });
  db.exec("DELETE FROM chats WHERE id = 'c'");
  expect(db.prepare('SELECT count(*) AS n FROM messages').get()).toEqual({ n: 0 });
});

test('the id of a message with a client id is the one earlier releases made, so a message sent again after an upgrade is stored once', () => {
  expect(messageIdFor('65f0a1b2c3d4e5f6a7b8c9d0', '1800000000001')).toBe('aaf0172d18e0d65d57b38599');
});
