// Reading benchmark of the booking records: one reply of 5,000 student bookings, each with its
// session, student and volunteer as whole objects (the shape of GET "booking/my-bookings"), is
// decoded by JSON.parse and read into the records. Prints the median reading time beside the
// median JSON.parse time of the same text, measured in the same run.
//   node_modules/.bin/tsx scripts/bench/booking_reading.ts
import { BookingResponseModel } from '../../src/features/student/session/data/models/booking_response_model';

const BOOKINGS = 5_000;
const ROUNDS = 25;
const STATUSES = ['Pending', 'Approved', 'Rejected', 'Completed', 'Reviewed'];

/**
 * Pads to 24 digits, so hex(11) is 22 zeros and "0b". Bookings count from 0, sessions from 500,000
 * and people from 1,000,000, which keeps these three id ranges apart.
 */
const hex = (n: number) => n.toString(16).padStart(24, '0');
/**
 * Counts from a fixed day, not from now, so the dates are the same in each run; negative days fall
 * before it, as at(-20) gives 2024-12-12.
 */
const at = (days: number) => new Date(Date.UTC(2025, 0, 1) + days * 86_400_000).toISOString();

/**
 * Students carry null where volunteers have an about text, specialization and department, so the
 * reader meets both the empty and the filled form.
 */
function person(n: number, role: 'student' | 'volunteer') {
  return {
    _id: hex(1_000_000 + n),
    email: `${role}${n}@school.test`,
    role,
    name: `${role === 'student' ? 'Student' : 'Volunteer'} ${n}`,
    phone: '+355 69 123 4567',
    about: role === 'volunteer' ? 'Physics graduate who enjoys explaining mechanics with everyday examples.' : null,
    address: 'Rruga e Durrësit 12, Tiranë',
    image: `http://127.0.0.1:8787/uploads/images/${hex(n)}.png`,
    deviceToken: `push-${hex(n)}`,
    school: {
      _id: hex(1),
      name: 'Riverside High School',
      address: 'Rruga e Kavajës 4',
      email: 'office@riverside.test',
      students: [hex(2), hex(3), hex(4)],
      volunteers: [hex(5), hex(6)],
      coordinators: [hex(7)],
      createdAt: at(-400),
      updatedAt: at(-20),
      __v: 0,
    },
    specialization: role === 'volunteer' ? 'Physics' : null,
    department:
      role === 'volunteer'
        ? { _id: hex(11), iconId: '001', name: 'Physics', volunteers: [hex(5), hex(6)], createdAt: at(-300), updatedAt: at(-30), __v: 0 }
        : null,
    isApprove: true,
    createdAt: at(-200 + (n % 50)),
    updatedAt: at(-10),
    documents: role === 'volunteer' ? ['/uploads/documents/diploma.pdf'] : [],
  };
}

/**
 * The remainders set the mix: booking 304 gets status 4 (Reviewed), student 4, volunteer 24 and a
 * session on 5 January, created five days earlier. Remarks are undefined unless Reviewed, and
 * JSON.stringify then drops the key.
 */
function booking(i: number) {
  const status = STATUSES[i % STATUSES.length];
  return {
    _id: hex(i),
    school: hex(1),
    session: {
      _id: hex(500_000 + i),
      title: `Session ${i}: forces and motion`,
      description: 'Newton’s laws with worked examples',
      date: at(i % 60),
      startTime: '9:30 AM',
      endTime: '10:30 AM',
      department: hex(11),
      volunteer: hex(5),
      student: hex(2),
      school: hex(1),
      remarks: status === 'Reviewed' ? 'Good progress; practise free-body diagrams.' : undefined,
      createdAt: at((i % 60) - 5),
      updatedAt: at((i % 60) - 1),
    },
    student: person(i % 300, 'student'),
    volunteer: person(i % 40, 'volunteer'),
    status,
    bookedAt: at((i % 60) - 5),
    createdAt: at((i % 60) - 5),
    updatedAt: at((i % 60) - 1),
  };
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
 * sort compares as text. With 25 values it takes index 12, the middle one.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  // Built once, before any clock starts, so making the text is not in the timings.
  const text = JSON.stringify({
    success: true,
    message: 'Bookings fetched',
    bookings: Array.from({ length: BOOKINGS }, (_, i) => booking(i)),
  });
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  let kept = 0;
  // Two warm-up rounds, then measured ones; parse and read alternate so both see the same heap.
  for (let round = 0; round < ROUNDS + 2; round++) {
    const t0 = performance.now();
    // Decoded anew each round, so the reader gets fresh objects and not ones it has already read.
    const decoded: unknown = JSON.parse(text);
    const t1 = performance.now();
    const reply = BookingResponseModel.fromJson(decoded);
    const t2 = performance.now();
    kept += reply.bookings.length;
    // Rounds 0 and 1 are dropped; rounds 2 to 26 leave 25 samples in each list.
    if (round >= 2) {
      parseTimes.push(t1 - t0);
      readTimes.push(t2 - t1);
    }
  }
  // Warm-up rounds count here too: 5,000 × 27 = 135,000. A reader that skipped records would look
  // faster, so a shortfall stops the run before any figure is printed.
  if (kept !== BOOKINGS * (ROUNDS + 2)) throw new Error('not every booking was read');
  const parse = median(parseTimes);
  const read = median(readTimes);
  console.log(`reply size: ${(text.length / 1_048_576).toFixed(1)} MB (${BOOKINGS} bookings)`);
  console.log(`JSON.parse: ${parse.toFixed(1)} ms (1.00× baseline)`);
  // The ratio is taken from the unrounded medians; below 1 means reading took less time than
  // parsing.
  console.log(`booking reading: ${read.toFixed(1)} ms (${(read / parse).toFixed(2)}× JSON.parse)`);
}

main();
