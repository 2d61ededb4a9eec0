// Schema of the local backend, as an ordered list of migrations. A migration is never edited
// once released: a change to the schema is a new entry at the end.
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE schools (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE departments (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        icon_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('student', 'volunteer', 'coordinator', 'admin')),
        name TEXT NOT NULL,
        phone TEXT,
        about TEXT,
        address TEXT,
        image TEXT NOT NULL DEFAULT '',
        device_token TEXT,
        school_id TEXT REFERENCES schools(id) ON DELETE SET NULL,
        department_id TEXT REFERENCES departments(id) ON DELETE SET NULL,
        specialization TEXT,
        approval TEXT NOT NULL DEFAULT 'pending' CHECK (approval IN ('pending', 'approved', 'rejected')),
        documents TEXT NOT NULL DEFAULT '[]',
        token_version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX users_school ON users(school_id, role);
      CREATE INDEX users_department ON users(department_id);

      CREATE TABLE news (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        link TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT,
        date TEXT NOT NULL,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        department_id TEXT,
        volunteer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        school_id TEXT NOT NULL,
        remarks TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE bookings (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL,
        session_id TEXT NOT NULL UNIQUE REFERENCES sessions(id) ON DELETE CASCADE,
        student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        volunteer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('Pending', 'Approved', 'Rejected', 'Completed', 'Reviewed')),
        booked_at TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX bookings_student ON bookings(student_id);
      CREATE INDEX bookings_volunteer ON bookings(volunteer_id);
      CREATE INDEX bookings_school ON bookings(school_id);

      CREATE TABLE chats (
        id TEXT PRIMARY KEY,
        student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        volunteer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0,
        UNIQUE (student_id, volunteer_id)
      );

      CREATE TABLE messages (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
        sender_id TEXT NOT NULL,
        content TEXT NOT NULL,
        is_read INTEGER NOT NULL DEFAULT 0,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX messages_chat ON messages(chat_id, seq);

      CREATE TABLE notifications (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        is_read INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, created_at);

      CREATE TABLE activities (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        school_id TEXT,
        title TEXT NOT NULL,
        detail TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        v INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX activities_created ON activities(created_at);

      CREATE TABLE one_time_codes (
        email TEXT PRIMARY KEY COLLATE NOCASE,
        code_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    version: 2,
    name: 'a message moves its chat up',
    // In the statement that stores the message, so a message is one write and needs no transaction.
    sql: `
      CREATE TRIGGER messages_touch_chat AFTER INSERT ON messages
      BEGIN UPDATE chats SET updated_at = NEW.sent_at WHERE id = NEW.chat_id; END;
    `,
  },
  {
    version: 3,
    name: 'a message keeps the client id its sender gave it',
    // The app's own id of a queued message. Its message id is made from the sender and this id,
    // so one sent again after a lost acknowledgement, over the socket or REST, meets the stored
    // one in the primary key instead of making a second (no further index to keep per message).
    sql: `ALTER TABLE messages ADD COLUMN client_id TEXT;`,
  },
  {
    version: 4,
    name: 'message order without a sequence table',
    // seq only orders the messages of a chat, and a new row's id is always above every row there
    // is, so AUTOINCREMENT (which also writes sqlite_sequence at every message, one page more in
    // each commit) adds nothing. The table is made again without it; rows keep their seq.
    sql: `
      CREATE TABLE messages_rebuilt (
        seq INTEGER PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
        sender_id TEXT NOT NULL,
        content TEXT NOT NULL,
        is_read INTEGER NOT NULL DEFAULT 0,
        sent_at TEXT NOT NULL,
        client_id TEXT
      );
      INSERT INTO messages_rebuilt (seq, id, chat_id, sender_id, content, is_read, sent_at, client_id)
        SELECT seq, id, chat_id, sender_id, content, is_read, sent_at, client_id FROM messages;
      DROP TABLE messages;
      ALTER TABLE messages_rebuilt RENAME TO messages;
      CREATE INDEX messages_chat ON messages(chat_id, seq);
      CREATE TRIGGER messages_touch_chat AFTER INSERT ON messages
      BEGIN UPDATE chats SET updated_at = NEW.sent_at WHERE id = NEW.chat_id; END;
    `,
  },
];
