// Demo data of the local backend: two schools, seven departments, a coordinator per school,
// approved and waiting students and volunteers, bookings in every status, chats, notifications,
// news and the activity feed. Dates are placed around the moment of seeding.
import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import type { BookingStatus, Role, UserRow } from '../repositories/rows';
import { dayIso, endMoment, formatTime, parseTime } from '../services/session_times';
import { makePng, type Rgb } from './png';

export const DEMO_PASSWORD = 'Password123';

/** A stable id for seeded record number n, so that tests can name seeded records. */
export const seedId = (n: number) => `5eed${n.toString(16).padStart(20, '0')}`;

/**
 * Seeded ids come from fixed number ranges that must not overlap: schools 1 and 2, departments 10
 * to 16, accounts from 100, news from 200, sessions and bookings from 300. Reordering the
 * department names changes both their ids and the indexes that the demo accounts use.
 */
export const SEED = {
  schools: { riverside: seedId(1), hillcrest: seedId(2) },
  departments: ['Mathematics', 'Physics', 'Chemistry', 'Biology', 'Computer Science', 'Literature', 'History'].map((name, i) => ({
    id: seedId(10 + i),
    name,
    iconId: `00${i}`,
  })),
};

/**
 * One row of the account table below. The key is how the rest of the seed refers to the account,
 * through demoUserId or the users map, and is not stored in the database.
 */
export interface DemoAccount {
  key: string;
  email: string;
  role: Role;
  name: string;
  school: 'riverside' | 'hillcrest' | null;
  approval: 'approved' | 'pending';
  /**
   * An index into SEED.departments, not an id: 0 is Mathematics and 4 is Computer Science.
   */
  department?: number;
  specialization?: string;
  about?: string;
  /**
   * When true, one generated picture is saved as the account's document; otherwise its document
   * list is empty.
   */
  documents?: boolean;
  /**
   * The starting colour of a blend into white; without it the account has no picture.
   */
  picture?: Rgb;
  note: string;
}

/**
 * The position in this list matters. It gives the id (the student at index 3 gets seedId(103)),
 * the last digits of the phone number and the registration day, so inserting an account in the
 * middle shifts all of these for the ones after it, while appending does not. The coordinators
 * stand before the applicants, so a coordinator's row already exists when a pending applicant's
 * notification is addressed to it.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    key: 'admin',
    email: 'admin@brelto.test',
    role: 'admin',
    name: 'Alba Admin',
    school: null,
    approval: 'approved',
    note: 'administrator',
  },
  {
    key: 'coordinator',
    email: 'coordinator@brelto.test',
    role: 'coordinator',
    name: 'Arta Krasniqi',
    school: 'riverside',
    approval: 'approved',
    note: 'coordinator, Riverside High School',
  },
  {
    key: 'coordinator2',
    email: 'coordinator.hillcrest@brelto.test',
    role: 'coordinator',
    name: 'Besnik Hoxha',
    school: 'hillcrest',
    approval: 'approved',
    note: 'coordinator, Hillcrest Academy',
  },
  {
    key: 'student',
    email: 'student@brelto.test',
    role: 'student',
    name: 'Elira Berisha',
    school: 'riverside',
    approval: 'approved',
    picture: [236, 112, 99],
    note: 'student, approved, with bookings and chats',
  },
  {
    key: 'student2',
    email: 'student2@brelto.test',
    role: 'student',
    name: 'Dritan Gashi',
    school: 'riverside',
    approval: 'approved',
    note: 'student, approved',
  },
  {
    key: 'studentPending',
    email: 'student.pending@brelto.test',
    role: 'student',
    name: 'Lira Morina',
    school: 'riverside',
    approval: 'pending',
    note: 'student, waiting for approval',
  },
  {
    key: 'student3',
    email: 'student.hillcrest@brelto.test',
    role: 'student',
    name: 'Ardit Shala',
    school: 'hillcrest',
    approval: 'approved',
    note: 'student, approved (Hillcrest)',
  },
  {
    key: 'student3Pending',
    email: 'student.hillcrest.pending@brelto.test',
    role: 'student',
    name: 'Klea Dema',
    school: 'hillcrest',
    approval: 'pending',
    note: 'student, waiting for approval (Hillcrest)',
  },
  {
    key: 'volunteer',
    email: 'volunteer@brelto.test',
    role: 'volunteer',
    name: 'Genta Leka',
    school: 'riverside',
    approval: 'approved',
    department: 0,
    specialization: 'Calculus',
    about: 'Engineering student who loves making maths feel easy.',
    documents: true,
    picture: [93, 173, 226],
    note: 'volunteer, approved, with bookings and chats',
  },
  {
    key: 'volunteer2',
    email: 'volunteer2@brelto.test',
    role: 'volunteer',
    name: 'Jon Dervishi',
    school: 'riverside',
    approval: 'approved',
    department: 1,
    specialization: 'Mechanics',
    about: 'Physics graduate, patient with questions.',
    documents: true,
    note: 'volunteer, approved',
  },
  {
    key: 'volunteerPending',
    email: 'volunteer.pending@brelto.test',
    role: 'volunteer',
    name: 'Mira Kelmendi',
    school: 'riverside',
    approval: 'pending',
    department: 2,
    specialization: 'Organic chemistry',
    about: 'Chemistry lab assistant.',
    note: 'volunteer, waiting for approval',
  },
  {
    key: 'volunteerAccepted',
    email: 'volunteer.accepted@brelto.test',
    role: 'volunteer',
    name: 'Erion Basha',
    school: 'riverside',
    approval: 'approved',
    department: 3,
    specialization: 'Genetics',
    about: 'Biology student.',
    note: 'volunteer, accepted, documents still to upload',
  },
  {
    key: 'volunteer3',
    email: 'volunteer.hillcrest@brelto.test',
    role: 'volunteer',
    name: 'Fatjona Rama',
    school: 'hillcrest',
    approval: 'approved',
    department: 4,
    specialization: 'Programming',
    about: 'Software developer teaching the basics of code.',
    documents: true,
    note: 'volunteer, approved (Hillcrest)',
  },
];

/** Seeded user id by account key. */
export const demoUserId = (key: string) => seedId(100 + DEMO_ACCOUNTS.findIndex((a) => a.key === key));

/**
 * Hashing is the one awaited step and is finished before the transaction starts, because the
 * transaction's callback is synchronous. All accounts share the one hash, as they share the
 * password. Inside, the order follows the references: schools and departments, then users, then
 * the bookings and chats that look those users up.
 */
export async function seedDatabase(ctx: AppContext): Promise<void> {
  const hash = await hashPassword(DEMO_PASSWORD);
  const now = ctx.clock.now();
  // Both arguments count back from the same moment, and fractions are allowed: at(0.5) is twelve
  // hours ago and at(0, 30) is thirty hours ago.
  const at = (daysAgo: number, hours = 0) => new Date(now.getTime() - daysAgo * 86_400_000 - hours * 3_600_000).toISOString();
  const picture = (from: Rgb, to: Rgb) => ctx.uploads.save('images', makePng(96, 96, from, to), 'png');
  const { repos } = ctx;

  // One transaction for everything, so a failure part-way leaves no half-seeded rows.
  ctx.db.transaction(() => {
    repos.schools.insert({
      id: SEED.schools.riverside,
      name: 'Riverside High School',
      address: '12 River Road, Tirana',
      email: 'office@riverside.brelto.test',
      image: picture([46, 134, 193], [133, 193, 233]),
      createdAt: at(60),
    });
    repos.schools.insert({
      id: SEED.schools.hillcrest,
      name: 'Hillcrest Academy',
      address: '3 Hill Street, Durrës',
      email: 'office@hillcrest.brelto.test',
      image: picture([39, 174, 96], [171, 235, 198]),
      createdAt: at(59),
    });
    // Created a day apart, from 58 days ago for the first to 52 for the seventh: after the schools
    // and before the first account at 40 days.
    SEED.departments.forEach((d, i) => repos.departments.insert({ ...d, createdAt: at(58 - i) }));

    // Holds the inserted rows by account key; book and say read the ids, names, roles and schools
    // from here.
    const users = new Map<string, UserRow>();
    DEMO_ACCOUNTS.forEach((a, i) => {
      const documents = a.documents ? [ctx.uploads.save('documents', makePng(48, 64, [250, 250, 250], [200, 200, 200]), 'png')] : [];
      // The department is compared with undefined because index 0 is a real department that a
      // plain truth test would drop. Registration days run from 40 days ago for the first account
      // to 28 for the thirteenth, all earlier than the oldest booking.
      const u = repos.users.insert({
        id: demoUserId(a.key),
        email: a.email,
        passwordHash: hash,
        role: a.role,
        name: a.name,
        schoolId: a.school ? SEED.schools[a.school] : null,
        departmentId: a.department !== undefined ? SEED.departments[a.department].id : null,
        specialization: a.specialization ?? null,
        about: a.about ?? null,
        phone: a.role === 'admin' ? null : `+355 69 000 0${String(i).padStart(3, '0')}`,
        image: a.picture ? picture(a.picture, [255, 255, 255]) : '',
        approval: a.approval,
        documents,
        createdAt: at(40 - i),
      });
      users.set(a.key, u);
      // Admins and coordinators get no registration history. Both roles handled here have a school
      // in the table, so choosing between two school names is enough.
      if (a.role === 'student' || a.role === 'volunteer') {
        const school = a.school === 'riverside' ? 'Riverside High School' : 'Hillcrest Academy';
        ctx.repos.activities.insert({
          userId: u.id,
          schoolId: u.school_id,
          title: `New ${a.role} registered`,
          detail: `${a.name} registered as a ${a.role} at ${school}.`,
          createdAt: at(40 - i),
        });
        // A pending applicant produces a notification for the coordinator of their school. An
        // approved one instead gets an approval activity and a notification of their own, both
        // dated one day after registration.
        if (a.approval === 'pending') {
          const coordinator = a.school === 'riverside' ? 'coordinator' : 'coordinator2';
          repos.notifications.insert({
            userId: demoUserId(coordinator),
            type: 'registeration',
            title: `New ${a.role} registration`,
            message: `${a.name} registered as a ${a.role} and is waiting for your approval.`,
            createdAt: at(40 - i),
          });
        } else {
          ctx.repos.activities.insert({
            userId: u.id,
            schoolId: u.school_id,
            title: `${a.role === 'student' ? 'Student' : 'Volunteer'} approved`,
            detail: `${a.name} was approved.`,
            createdAt: at(39 - i),
          });
          // Marked as read, so these old approvals do not show up as new for the demo users.
          repos.notifications.insert({
            userId: u.id,
            type: 'registeration',
            title: 'Registration approved',
            message: 'Your registration has been approved by your school coordinator.',
            createdAt: at(39 - i),
            isRead: true,
          });
        }
      }
    });

    // Bookings in every status, with sessions today, this week (the coming seven days, as the
    // screens count it), later this month (after those seven days) and in the past. In the last
    // week of a month no day is both this month and after the week: "later" then falls early in
    // the next month, so the screens' later list is never empty.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Day 0 of the next month is the last day of this one, whatever its length.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const daysLeft = lastDay - now.getDate();
    // The offset must exceed 7 to fall after the coming week. In a 30-day month, the 10th has 20
    // days left and gives 12, the 22nd; the 21st has 9 left and gives 9, the 30th; the 25th has
    // only 5 left, so 9 is used and the date becomes the 4th of the next month.
    const laterThisMonth = daysLeft >= 8 ? Math.min(daysLeft, 12) : 9;
    // The Date constructor carries days over month ends in both directions, so day 34 of a 30-day
    // month becomes the 4th of the next, and a negative offset can reach the previous month.
    // Counting in calendar days also avoids a shift when the clocks change. getMonth starts at 0,
    // hence the added 1.
    const day = (offset: number) => {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    };
    // Each booking uses two numbers, the session's first and then the booking's: the first call
    // takes 300 and 301, the eleventh 320 and 321. A new call placed between existing ones changes
    // the ids of all later ones.
    let n = 300;
    const book = (
      student: string,
      volunteer: string,
      title: string,
      offset: number,
      start: string,
      end: string,
      status: BookingStatus,
      bookedDaysAgo: number,
      remarks?: string,
    ) => {
      // Both keys must exist in the account table. An unknown one gives undefined here and throws
      // when its fields are read, which rolls the whole seed back.
      const s = users.get(student)!;
      const v = users.get(volunteer)!;
      const d = day(offset);
      // The department is taken from the volunteer and the school from the student, so the two
      // should belong to the same school. Times are parsed and formatted again, so the stored text
      // has formatTime's form, and endsAt is computed from the same day and end time.
      const bw = repos.bookings.create(
        {
          id: seedId(n++),
          title,
          date: dayIso(d),
          startTime: formatTime(parseTime(start)!),
          endTime: formatTime(parseTime(end)!),
          endsAt: endMoment(d, parseTime(end)!).toISOString(),
          departmentId: v.department_id,
          volunteerId: v.id,
          studentId: s.id,
          schoolId: s.school_id!,
          remarks: remarks ?? null,
          createdAt: at(bookedDaysAgo),
        },
        status,
        seedId(n++),
      );
      // Written for every booking, whatever its status, and dated like the booking itself.
      ctx.repos.activities.insert({
        userId: s.id,
        schoolId: s.school_id,
        title: 'New session requested',
        detail: `${s.name} asked ${v.name} for "${title}".`,
        createdAt: at(bookedDaysAgo),
      });
      return bw;
    };
    // The fourth argument is the day relative to today and the one after the status is how many
    // days ago it was booked. The open requests here, pending or approved, are all for today or
    // later.
    book('student', 'volunteer', 'Derivatives practice', 2, '4:00 PM', '5:00 PM', 'Pending', 0.5);
    book('student2', 'volunteer2', "Newton's laws", laterThisMonth, '5:00 PM', '6:00 PM', 'Pending', 0.2);
    // Today's session starts at 11:00 PM, so it still lies ahead by the local clock unless the
    // seed runs in the last hour of the day.
    book('student', 'volunteer', 'Algebra revision', 0, '11:00 PM', '11:45 PM', 'Approved', 2);
    book('student', 'volunteer2', 'Geometry basics', 3, '3:00 PM', '4:00 PM', 'Approved', 2);
    book('student2', 'volunteer', 'Exam preparation', laterThisMonth, '10:00 AM', '11:30 AM', 'Approved', 3);
    book('student', 'volunteer2', 'Weekend session', 1, '9:00 AM', '10:00 AM', 'Rejected', 4);
    // Past sessions must have been booked before they took place: this one was three days ago and
    // booked six days ago, the next two seven and ten days ago and booked nine and twelve.
    book('student', 'volunteer', 'Fractions', -3, '2:00 PM', '3:00 PM', 'Completed', 6);
    // Only the two reviewed bookings pass remarks; for the others the session stores null.
    book(
      'student',
      'volunteer',
      'Equations warm-up',
      -7,
      '1:00 PM',
      '2:00 PM',
      'Reviewed',
      9,
      'Elira solved every equation on her own by the end. Next time: word problems.',
    );
    book(
      'student2',
      'volunteer2',
      'Forces and motion',
      -10,
      '11:00 AM',
      '12:00 PM',
      'Reviewed',
      12,
      'Good questions throughout; review the free-body diagrams once more.',
    );
    // The one booking at Hillcrest, which gives its coordinator a session to see.
    book('student3', 'volunteer3', 'First steps in Python', 1, '2:00 PM', '3:00 PM', 'Approved', 1);
    book('student', 'volunteer2', 'Vectors and forces', laterThisMonth, '2:00 PM', '3:00 PM', 'Approved', 1);

    // The texts from here on are written by hand and not derived from the bookings, so a changed
    // name or title has to be changed here too. The time matches the booking of "Derivatives
    // practice", made half a day ago.
    repos.notifications.insert({
      userId: demoUserId('volunteer'),
      type: 'session',
      title: 'New session request',
      message: 'Elira Berisha asked you for "Derivatives practice".',
      createdAt: at(0.5),
    });
    // Half a day after the request, which was booked two days ago.
    repos.notifications.insert({
      userId: demoUserId('student'),
      type: 'session',
      title: 'Session approved',
      message: 'Genta Leka accepted your request "Algebra revision".',
      createdAt: at(1.5),
    });
    // The session took place seven days ago, so the review follows about a day later.
    repos.notifications.insert({
      userId: demoUserId('student'),
      type: 'session',
      title: 'Session reviewed',
      message: 'Genta Leka reviewed your session "Equations warm-up".',
      createdAt: at(6),
    });
    repos.notifications.insert({
      userId: demoUserId('student'),
      type: 'session',
      title: 'Session rejected',
      message: 'Jon Dervishi declined your request "Weekend session".',
      createdAt: at(3.5),
    });
    repos.notifications.insert({
      userId: demoUserId('admin'),
      type: 'registeration',
      title: 'New coordinator',
      message: 'Besnik Hoxha is now a coordinator of Hillcrest Academy.',
      createdAt: at(30),
    });

    // Chats with messages in both directions.
    const say = (from: string, to: string, text: string, hoursAgo: number, read: boolean) => {
      // A chat is identified by its student and its volunteer, in that order, whoever is writing.
      // When the volunteer sends, the two are swapped, so the answer lands in the same chat as the
      // question. One side must be a student and the other a volunteer.
      const f = users.get(from)!;
      const t = users.get(to)!;
      const [studentId, volunteerId] = f.role === 'student' ? [f.id, t.id] : [t.id, f.id];
      const { message } = repos.chats.append(studentId, volunteerId, f.id, text, at(0, hoursAgo));
      // Messages are marked as read one at a time after being appended; those with read false are
      // left as append stored them.
      if (read) repos.chats.markRead(message.id);
    };
    // The messages of one chat are listed oldest first, here 30, 29, 28 and 2 hours ago, so the
    // order of insertion agrees with the timestamps.
    say('student', 'volunteer', 'Hi Genta! Could we go over derivatives this week?', 30, true);
    say('volunteer', 'student', 'Of course! I sent you a time for Thursday.', 29, true);
    say('student', 'volunteer', 'Perfect, thank you 🙏', 28, true);
    say('volunteer', 'student', 'Bring the exercises from chapter 4, please.', 2, false);
    say('student2', 'volunteer', 'Hello, is the exam preparation still on?', 20, true);
    say('volunteer', 'student2', 'Yes, see you there!', 19, false);
    say('volunteer2', 'student', 'Sorry I could not make the weekend. Geometry this week instead?', 50, true);
    say('student3', 'volunteer3', 'Hi Fatjona, which Python version should I install?', 5, false);

    // One pair of colours per news item, matched by position, so a fourth item would need a fourth
    // pair. The cast is needed because the literals would otherwise be typed as plain number
    // arrays.
    const newsPicture = [
      [
        [142, 68, 173],
        [210, 180, 222],
      ],
      [
        [230, 126, 34],
        [245, 203, 167],
      ],
      [
        [22, 160, 133],
        [162, 217, 206],
      ],
    ] as [Rgb, Rgb][];
    // Dated 0.1, 3.1 and 6.1 days ago, so the first item is the newest, and the added 0.1 keeps
    // even that one in the past.
    [
      {
        title: 'Volunteer week starts on Monday',
        description: 'Meet the volunteers of your school and book a first session during volunteer week.',
        link: 'http://example.com/news/volunteer-week',
      },
      {
        title: 'New science department',
        description: 'Chemistry and biology volunteers now run weekly lab-preparation sessions.',
        link: 'http://example.com/news/science-sessions',
      },
      {
        title: 'Exam season tips',
        description: 'Five habits that help before an exam, gathered by our volunteers.',
        link: 'http://example.com/news/exam-tips',
      },
    ].forEach((item, i) =>
      repos.news.insert({ id: seedId(200 + i), ...item, image: picture(...newsPicture[i]), createdAt: at(i * 3 + 0.1) }),
    );
  })();
}

/** The lines printed at start: who can sign in, with which password. */
export function demoAccountLines(): string[] {
  // The longest address sets the column width, so the notes line up in the printed list.
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.email.length));
  return [`Demo accounts (password for all: ${DEMO_PASSWORD}):`, ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(width)}  ${a.note}`)];
}
