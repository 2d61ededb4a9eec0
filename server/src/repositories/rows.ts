// Row types of the database tables, as better-sqlite3 returns them.
export type Role = 'student' | 'volunteer' | 'coordinator' | 'admin';
export type Approval = 'pending' | 'approved' | 'rejected';
/**
 * `BookingRepository` writes "Approved", "Completed" and "Reviewed" as literals in its SQL, where
 * the compiler cannot check them, so a renamed status has to be changed there too.
 */
export type BookingStatus = 'Pending' | 'Approved' | 'Rejected' | 'Completed' | 'Reviewed';

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  role: Role;
  name: string;
  phone: string | null;
  about: string | null;
  address: string | null;
  image: string;
  device_token: string | null;
  school_id: string | null;
  department_id: string | null;
  specialization: string | null;
  approval: Approval;
  /** JSON list of stored document paths */
  documents: string;
  token_version: number;
  created_at: string;
  updated_at: string;
  v: number;
}

/**
 * Query results are cast to these types without a check, so a changed column must be changed here
 * by hand.
 */
export interface SchoolRow {
  id: string;
  name: string;
  address: string;
  email: string;
  image: string;
  created_at: string;
  updated_at: string;
  v: number;
}

export interface DepartmentRow {
  id: string;
  name: string;
  icon_id: string;
  created_at: string;
  updated_at: string;
  v: number;
}

export interface NewsRow {
  id: string;
  title: string;
  description: string;
  link: string;
  image: string;
  created_at: string;
  updated_at: string;
  v: number;
}

export interface SessionRow {
  id: string;
  title: string;
  description: string | null;
  date: string;
  start_time: string;
  end_time: string;
  /**
   * The moment from which `completeEnded` treats the session as over.
   */
  ends_at: string;
  department_id: string | null;
  volunteer_id: string;
  student_id: string;
  school_id: string;
  remarks: string | null;
  created_at: string;
  updated_at: string;
  v: number;
}

export interface BookingRow {
  id: string;
  /**
   * This and the student and volunteer ids are copied from the session's data when the pair is
   * created.
   */
  school_id: string;
  session_id: string;
  student_id: string;
  volunteer_id: string;
  status: BookingStatus;
  booked_at: string;
  created_at: string;
  updated_at: string;
  v: number;
}

export interface ChatRow {
  id: string;
  student_id: string;
  volunteer_id: string;
  created_at: string;
  /**
   * The time of the latest message, which orders a user's chats.
   */
  updated_at: string;
  v: number;
}

export interface MessageRow {
  /**
   * SQLite's row id. A chat is read in this order, so messages appear as they were stored, even if
   * their `sent_at` values disagree.
   */
  seq: number;
  id: string;
  chat_id: string;
  sender_id: string;
  content: string;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  is_read: number;
  sent_at: string;
  /** The sending app's own id of the message, when it gave one. */
  client_id: string | null;
}

export interface NotificationRow {
  id: string;
  user_id: string;
  type: string;
  title: string;
  message: string;
  is_read: number;
  created_at: string;
  updated_at: string;
}

export interface ActivityRow {
  id: string;
  user_id: string;
  school_id: string | null;
  title: string;
  detail: string;
  created_at: string;
  updated_at: string;
  v: number;
}

/**
 * One row per e-mail address: storing a new code replaces the old one and sets `tries` back to 0.
 */
export interface CodeRow {
  email: string;
  code_hash: string;
  expires_at: string;
  tries: number;
}
