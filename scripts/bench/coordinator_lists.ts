// Recompute benchmark of the coordinator's three lists: a school snapshot of 5,000 bookings,
// 2,000 students and 500 volunteers (read from JSON into the snapshot records), with filters
// applied to each list. Times one filter-and-sort recompute of each list through the shared
// filter module, memo bypassed, and beside it a plain Array.prototype.filter + sort of the same
// data with the same choices, the two by turns; prints the medians and their ratio.
//   node_modules/.bin/tsx scripts/bench/coordinator_lists.ts
import { CoordinatorSchoolResponse } from '../../src/features/coordinator/home/data/models/coordinator_school_response';
import {
  computeBookingsView,
  computeStudentsView,
  computeVolunteersView,
  monthKey,
} from '../../src/features/coordinator/home/presentation/filters/list_filters';

const BOOKINGS = 5_000;
const STUDENTS = 2_000;
const VOLUNTEERS = 500;
const DEPARTMENTS = 6;
const RUNS = 301;
const WARM_UP = 30;
const STATUSES = ['Pending', 'Approved', 'Rejected', 'Completed', 'Reviewed'];
const TARGET_MS = 4;

const hex = (n: number) => n.toString(16).padStart(24, '0');
// Spread over a year, some late in the UTC day so that the month keys meet month ends.
const at = (hours: number) => new Date(Date.UTC(2025, 0, 1) + hours * 3_600_000).toISOString();

function department(d: number) {
  return { _id: hex(900 + d), name: `Department ${d}`, volunteers: [] };
}

function student(n: number) {
  return {
    _id: hex(10_000 + n),
    email: `student${n}@school.test`,
    name: `Student ${n}`,
    image: `http://127.0.0.1:8787/uploads/images/${hex(n)}.png`,
    role: 'student',
    isApprove: n % 7 !== 0,
    createdAt: at((n * 37) % 8_760),
    documents: [],
  };
}

function volunteer(n: number) {
  return {
    _id: hex(20_000 + n),
    email: `volunteer${n}@school.test`,
    name: `Volunteer ${n}`,
    image: '',
    role: 'volunteer',
    about: 'Explains mechanics with everyday examples.',
    specialization: 'Physics',
    department: department(n % DEPARTMENTS),
    isApprove: n % 9 !== 0,
    createdAt: at((n * 53) % 8_760),
    sessionCount: n % 12,
    documents: ['/uploads/documents/diploma.pdf'],
  };
}

function booking(i: number) {
  return {
    _id: hex(i),
    school: hex(1),
    session: {
      _id: hex(500_000 + i),
      title: `Session ${i}`,
      date: at((i * 29) % 8_760),
      startTime: '9:30 AM',
      endTime: '10:30 AM',
      department: department(i % DEPARTMENTS),
    },
    student: student(i % STUDENTS),
    volunteer: volunteer(i % VOLUNTEERS),
    status: STATUSES[i % STATUSES.length],
    bookedAt: at((i * 31) % 8_760),
    createdAt: at((i * 31) % 8_760),
    updatedAt: at((i * 31) % 8_760),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median times of the two sides, run by turns (each run of one side is followed by one of the
 * other, the first of the pair alternating), so that both meet the same heap, JIT state and
 * machine load; the sizes keep the work from being optimised away.
 */
function measureBoth(plain: () => number, ours: () => number): { plain: { ms: number; size: number }; ours: { ms: number; size: number } } {
  const sides = { plain: { run: plain, times: [] as number[], size: 0 }, ours: { run: ours, times: [] as number[], size: 0 } };
  for (let i = 0; i < RUNS + WARM_UP; i++) {
    for (const side of i % 2 === 0 ? [sides.plain, sides.ours] : [sides.ours, sides.plain]) {
      const t0 = performance.now();
      side.size = side.run();
      const t1 = performance.now();
      if (i >= WARM_UP) side.times.push(t1 - t0);
    }
  }
  return {
    plain: { ms: median(sides.plain.times), size: sides.plain.size },
    ours: { ms: median(sides.ours.times), size: sides.ours.size },
  };
}

function main(): void {
  const snapshot = CoordinatorSchoolResponse.fromJson({
    success: true,
    message: 'School fetched',
    school: { _id: hex(1), name: 'Riverside High School' },
    students: Array.from({ length: STUDENTS }, (_, n) => student(n)),
    volunteers: Array.from({ length: VOLUNTEERS }, (_, n) => volunteer(n)),
    bookings: Array.from({ length: BOOKINGS }, (_, i) => booking(i)),
  });
  const { students, volunteers, bookings } = snapshot;

  // Half the months, half the volunteers and every student but a few: most bookings are looked
  // at by every filter and a good share is left to sort.
  const months = ['2025-01', '2025-03', '2025-05', '2025-07', '2025-09', '2025-11'];
  const volunteerIds = volunteers.slice(0, 250).map((v) => v.id);
  const studentIds = students.slice(0, 1_900).map((s) => s.id);
  const departmentIds = [hex(900), hex(902), hex(904)];
  // The plain version gets the same set lookups, so the ratio shows what the module adds.
  const monthSet = new Set(months);
  const volunteerSet = new Set(volunteerIds);
  const studentSet = new Set(studentIds);
  const departmentSet = new Set(departmentIds);

  const cases = [
    {
      name: 'bookings recompute',
      ours: () =>
        computeBookingsView(bookings, {
          sortOrder: 'latest',
          selectedSessionDates: months,
          selectedStudentIds: studentIds,
          selectedVolunteerIds: volunteerIds,
        }).all.length,
      plain: () =>
        bookings
          .filter(
            (b) =>
              b.session !== null &&
              monthSet.has(monthKey(b.session.date)) &&
              studentSet.has(b.student?.id ?? '') &&
              volunteerSet.has(b.volunteer?.id ?? ''),
          )
          .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()).length,
    },
    {
      name: 'students recompute',
      ours: () => computeStudentsView(students, { sortOrder: 'latest', registrationFilter: 'approved', selectedMonths: months }).all.length,
      plain: () =>
        students
          .filter((s) => s.isApprove && monthSet.has(monthKey(s.createdAt)))
          .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()).length,
    },
    {
      name: 'volunteers recompute',
      ours: () => computeVolunteersView(volunteers, { sortOrder: 'oldest', selectedDepartmentIds: departmentIds }).all.length,
      plain: () =>
        volunteers.filter((v) => departmentSet.has(v.department?.id ?? '')).sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
          .length,
    },
  ];

  console.log(`snapshot: ${BOOKINGS} bookings, ${STUDENTS} students, ${VOLUNTEERS} volunteers; median of ${RUNS} runs`);
  let worst = 0;
  for (const { name, ours, plain } of cases) {
    const { plain: base, ours: mine } = measureBoth(plain, ours);
    if (mine.size !== base.size) throw new Error(`${name}: ${mine.size} records kept, the plain filter kept ${base.size}`);
    worst = Math.max(worst, mine.ms);
    console.log(`${name} (plain filter + sort): ${base.ms.toFixed(3)} ms (1.00× baseline)`);
    console.log(`${name}: ${mine.ms.toFixed(3)} ms (${(mine.ms / base.ms).toFixed(2)}× baseline)`);
    console.log(`${name} records kept: ${mine.size} records`);
  }
  console.log(`slowest recompute: ${worst.toFixed(3)} ms (target at most ${TARGET_MS} ms: ${worst <= TARGET_MS ? 'met' : 'missed'})`);
}

main();
