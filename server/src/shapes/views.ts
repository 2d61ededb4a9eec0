// Turns database rows into the records the app reads, in the shape each reader expects.
import type { Repositories } from '../repositories';
import { documentsOf } from '../repositories/users';
import type {
  ActivityRow,
  BookingRow,
  ChatRow,
  DepartmentRow,
  MessageRow,
  NewsRow,
  NotificationRow,
  SchoolRow,
  SessionRow,
  UserRow,
} from '../repositories/rows';
import type { BookingWithSession } from '../repositories/bookings';

/**
 * Values are unknown, so the compiler does not notice a misspelt or missing field in a view; the
 * reader shapes are what describe the expected fields.
 */
export type Json = Record<string, unknown>;

/** Serializers for one reply: picture links start with `base`; the viewer sees its own push token only. */
export class Views {
  /**
   * Entries are never dropped, so a school built before a write keeps its old content for the life
   * of this object. Use a new Views after changing data.
   */
  private readonly schoolCache = new Map<string, Json | null>();
  /**
   * Callers get the cached object itself, not a copy, so altering a returned record would alter it
   * in every place that holds it.
   */
  private readonly departmentCache = new Map<string, Json | null>();

  /**
   * With a null viewerId the comparison in user() matches nobody, so no push token is sent at all.
   */
  constructor(
    private readonly repos: Repositories,
    private readonly base: string,
    private readonly viewerId: string | null,
  ) {}

  /** An absolute http address for a stored file path ("" stays ""). */
  url(path: string): string {
    // An address that already has an http or https scheme, in any letter case, is kept. An empty
    // path is kept too, so a record without a picture does not get a link to the bare base.
    if (!path || /^https?:\/\//i.test(path)) return path;
    // "uploads/a.png" and "/uploads/a.png" give the same link. The base is not trimmed, so it has
    // to come without a closing slash.
    return `${this.base}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  /**
   * Goes through the cache: ten users of one department cost one department lookup and one
   * volunteer query.
   */
  department(id: string | null): Json | null {
    return cached(this.departmentCache, id, (key) => {
      const d = this.repos.departments.byId(key);
      return d ? this.departmentRecord(d) : null;
    });
  }

  /**
   * Works from a row already in hand and neither reads nor fills the cache, so each call queries
   * the volunteers again.
   */
  departmentRecord(d: DepartmentRow): Json {
    return {
      _id: d.id,
      iconId: d.icon_id,
      name: d.name,
      volunteers: this.repos.users.volunteerIdsByDepartment(d.id),
      createdAt: d.created_at,
      updatedAt: d.updated_at,
      __v: d.v,
    };
  }

  /** The school inside a user record: its members as id lists. */
  schoolInUser(id: string | null): Json | null {
    // Users of the same school share one record. It holds ids, not user records; calling user()
    // for the members here would lead back to this method.
    return cached(this.schoolCache, id, (key) => {
      const s = this.repos.schools.byId(key);
      return s ? this.schoolWithIds(s) : null;
    });
  }

  /**
   * Supplies the volunteers as ids, where studentSchool supplies full records to the same helper.
   */
  schoolWithIds(s: SchoolRow): Json {
    return this.schoolWithVolunteers(s, this.repos.users.idsBySchool(s.id, 'volunteer'));
  }

  /** A school with its students and coordinators as ids, and the volunteers given. */
  private schoolWithVolunteers(s: SchoolRow, volunteers: unknown[]): Json {
    // The volunteers are placed as given, while students and coordinators are queried here on each
    // call.
    return {
      _id: s.id,
      name: s.name,
      address: s.address,
      email: s.email,
      image: this.url(s.image),
      createdAt: s.created_at,
      updatedAt: s.updated_at,
      __v: s.v,
      students: this.repos.users.idsBySchool(s.id, 'student'),
      coordinators: this.repos.users.idsBySchool(s.id, 'coordinator'),
      volunteers,
    };
  }

  /** The administrator's school record; members as user records only when `withUsers`. */
  schoolModel(s: SchoolRow, withUsers: boolean): Json {
    // With users, each member also carries its own school as id lists. That copy comes from the
    // cache, so it is built once for all members of the school, not once per member.
    const members = (role: 'student' | 'volunteer' | 'coordinator') =>
      withUsers ? this.repos.users.bySchool(s.id, role).map((u) => this.user(u)) : this.repos.users.idsBySchool(s.id, role);
    return {
      _id: s.id,
      name: s.name,
      address: s.address,
      email: s.email,
      image: this.url(s.image),
      students: members('student'),
      volunteers: members('volunteer'),
      coordinators: members('coordinator'),
      createdAt: s.created_at,
      updatedAt: s.updated_at,
      __v: s.v,
    };
  }

  /** The user record every role reads. */
  user(u: UserRow): Json {
    // isApprove is true only for "approved"; every other approval value reads as false. The push
    // token is null unless the user is the viewer, so lists of other people do not reveal theirs.
    return {
      _id: u.id,
      email: u.email,
      role: u.role,
      name: u.name,
      phone: u.phone,
      about: u.about,
      address: u.address,
      image: this.url(u.image),
      deviceToken: u.id === this.viewerId ? u.device_token : null,
      school: this.schoolInUser(u.school_id),
      specialization: u.specialization,
      department: this.department(u.department_id),
      isApprove: u.approval === 'approved',
      createdAt: u.created_at,
      updatedAt: u.updated_at,
      documents: documentsOf(u).map((d) => this.url(d)),
      __v: u.v,
    };
  }

  /** A volunteer as the student home lists them. */
  schoolVolunteer(u: UserRow): Json {
    // The school is a bare id and a missing specialization becomes "", unlike in user(). The
    // session count is queried per volunteer and not cached, so twenty volunteers mean twenty
    // counts.
    return {
      _id: u.id,
      email: u.email,
      role: u.role,
      name: u.name,
      image: this.url(u.image),
      about: u.about,
      phone: u.phone,
      address: u.address,
      specialization: u.specialization ?? '',
      school: u.school_id ?? '',
      isApprove: u.approval === 'approved',
      createdAt: u.created_at,
      updatedAt: u.updated_at,
      __v: u.v,
      documents: documentsOf(u).map((d) => this.url(d)),
      sessionCount: this.repos.users.sessionCount(u.id),
      department: this.department(u.department_id),
    };
  }

  /** The student's school with its active volunteers. */
  studentSchool(s: SchoolRow, volunteers: UserRow[]): Json {
    // Nothing is filtered or sorted here: the caller decides which volunteers appear and in what
    // order.
    return this.schoolWithVolunteers(
      s,
      volunteers.map((v) => this.schoolVolunteer(v)),
    );
  }

  /**
   * Also the base of coordinatorVolunteer, so a field added here shows up there too. The school
   * stays an id, which needs no lookup.
   */
  coordinatorStudent(u: UserRow): Json {
    return {
      _id: u.id,
      email: u.email,
      role: u.role,
      name: u.name,
      image: this.url(u.image),
      phone: u.phone,
      address: u.address,
      school: u.school_id ?? '',
      isApprove: u.approval === 'approved',
      documents: documentsOf(u).map((d) => this.url(d)),
      createdAt: u.created_at,
      updatedAt: u.updated_at,
      __v: u.v,
    };
  }

  /**
   * Copies two fields into a new object, leaving the cached department whole for other readers.
   * The volunteer list is still queried on the first use of each department.
   */
  private shortDepartment(id: string | null): Json | null {
    const d = this.department(id);
    return d ? { _id: d._id, name: d.name } : null;
  }

  /**
   * The student's fields are spread first, so a key repeated below would replace the one from
   * there.
   */
  coordinatorVolunteer(u: UserRow): Json {
    return {
      ...this.coordinatorStudent(u),
      about: u.about,
      specialization: u.specialization ?? '',
      department: this.shortDepartment(u.department_id),
      sessionCount: this.repos.users.sessionCount(u.id),
    };
  }

  /**
   * Expects the booking row paired with its session row; only the people and the department are
   * looked up here.
   */
  coordinatorBooking({ booking: b, session: s }: BookingWithSession): Json {
    // Users are not cached: a student with five bookings is read five times. A row that is not
    // found becomes null in the record.
    const student = this.repos.users.byId(b.student_id);
    const volunteer = this.repos.users.byId(b.volunteer_id);
    return {
      _id: b.id,
      school: b.school_id,
      session: {
        _id: s.id,
        title: s.title,
        description: s.description,
        date: s.date,
        startTime: s.start_time,
        endTime: s.end_time,
        department: this.shortDepartment(s.department_id),
        ...(s.remarks !== null ? { remarks: s.remarks } : {}),
      },
      student: student ? this.coordinatorStudent(student) : null,
      volunteer: volunteer ? this.coordinatorVolunteer(volunteer) : null,
      status: b.status,
      bookedAt: b.booked_at,
      createdAt: b.created_at,
      updatedAt: b.updated_at,
    };
  }

  /**
   * A null remark leaves the key out altogether, while "" is still sent. The description is left
   * to booking(), because the volunteer's reader has no such field.
   */
  private sessionCore(s: SessionRow): Json {
    return {
      _id: s.id,
      title: s.title,
      date: s.date,
      startTime: s.start_time,
      endTime: s.end_time,
      department: s.department_id ?? '',
      volunteer: s.volunteer_id,
      student: s.student_id,
      school: s.school_id,
      ...(s.remarks !== null ? { remarks: s.remarks } : {}),
      createdAt: s.created_at,
      updatedAt: s.updated_at,
      __v: s.v,
    };
  }

  /**
   * Shared by booking and volunteerBooking, so both report the same status and dates.
   * coordinatorBooking writes its own and sends no __v.
   */
  private bookingDates(b: BookingRow): Json {
    return { status: b.status, bookedAt: b.booked_at, createdAt: b.created_at, updatedAt: b.updated_at, __v: b.v };
  }

  /** A booking with its session and both people as objects (the student's and the administrator's reader). */
  booking({ booking: b, session: s }: BookingWithSession): Json {
    // Both people become full user records, each with school and department, which the caches keep
    // from being rebuilt for every booking in a list.
    const student = this.repos.users.byId(b.student_id);
    const volunteer = this.repos.users.byId(b.volunteer_id);
    return {
      _id: b.id,
      school: b.school_id,
      session: { ...this.sessionCore(s), ...(s.description !== null ? { description: s.description } : {}) },
      student: student ? this.user(student) : null,
      volunteer: volunteer ? this.user(volunteer) : null,
      ...this.bookingDates(b),
    };
  }

  /** A booking as the volunteer reads it: the student as an object, the school and volunteer as ids. */
  volunteerBooking({ booking: b, session: s }: BookingWithSession): Json {
    // The student is written out below instead of calling user(), because this reader takes the
    // school as an id and would fail on an object. The volunteer's row is not read at all.
    const student = this.repos.users.byId(b.student_id);
    return {
      _id: b.id,
      school: b.school_id,
      session: this.sessionCore(s),
      student: student
        ? {
            documents: documentsOf(student).map((d) => this.url(d)),
            _id: student.id,
            email: student.email,
            image: this.url(student.image),
            role: student.role,
            name: student.name,
            phone: student.phone,
            address: student.address,
            school: student.school_id ?? '',
            isApprove: student.approval === 'approved',
            createdAt: student.created_at,
            updatedAt: student.updated_at,
            __v: student.v,
          }
        : null,
      volunteer: b.volunteer_id,
      ...this.bookingDates(b),
    };
  }

  /**
   * Has no declared Json return type, so callers keep the exact field names and types inferred
   * from the row.
   */
  news(n: NewsRow) {
    return {
      _id: n.id,
      title: n.title,
      description: n.description,
      link: n.link,
      image: this.url(n.image),
      createdAt: n.created_at,
      updatedAt: n.updated_at,
      __v: n.v,
    };
  }

  activity(a: ActivityRow): Json {
    return { _id: a.id, user: a.user_id, title: a.title, detail: a.detail, createdAt: a.created_at, updatedAt: a.updated_at, __v: a.v };
  }

  /**
   * The stored flag is a number: 1 becomes true and anything else false, since the reader accepts
   * only a boolean.
   */
  notification(n: NotificationRow): Json {
    return {
      _id: n.id,
      user: n.user_id,
      type: n.type,
      title: n.title,
      message: n.message,
      isRead: n.is_read === 1,
      createdAt: n.created_at,
      updatedAt: n.updated_at,
    };
  }

  /**
   * Carries no chat id, so a message sent outside its chat needs the id added beside it.
   */
  message(m: MessageRow): Json {
    return { sender: m.sender_id, content: m.content, isRead: m.is_read === 1, sentAt: m.sent_at, _id: m.id };
  }

  /**
   * A person whose row is not found is sent as the bare id rather than null, which the chat reader
   * accepts and the booking reader does not. Messages keep the order the repository returns.
   */
  chat(c: ChatRow): Json {
    const student = this.repos.users.byId(c.student_id);
    const volunteer = this.repos.users.byId(c.volunteer_id);
    return {
      _id: c.id,
      student: student ? this.user(student) : c.student_id,
      volunteer: volunteer ? this.user(volunteer) : c.volunteer_id,
      messages: this.repos.chats.messages(c.id).map((m) => this.message(m)),
      createdAt: c.created_at,
      updatedAt: c.updated_at,
      __v: c.v,
    };
  }
}

/** The record for `id` built once per reply; no id is no record. */
function cached(cache: Map<string, Json | null>, id: string | null, build: (id: string) => Json | null): Json | null {
  // An empty string counts as no id too, so it never reaches the repository.
  if (!id) return null;
  // Tests has() rather than the value, because null is a valid entry: an id without a row is
  // looked up once and then remembered as missing.
  if (!cache.has(id)) cache.set(id, build(id));
  // The "!" only tells the compiler that the key exists, which the line above ensures; the result
  // can still be null.
  return cache.get(id)!;
}
