// The reply shapes as the app reads them: a value of another JSON kind where the app expects a
// text, a number, an object or a list fails the whole reply, so these shapes are strict about
// kinds and lenient about absence, as the app's readers are. Dates are held to ISO 8601 here,
// which is stricter than most readers and catches a malformed date before the app sees it.
import { z } from 'zod';

/**
 * Missing, null and the empty string all pass; 5 or an object does not. Most fields below are
 * built from this, so making it stricter tightens nearly every reply at once.
 */
const text = z.string().nullish();
/**
 * A whole number or nothing: 3 passes, while 3.5 and the string "3" fail.
 */
const int = z.number().int().nullish();
/**
 * Takes a string, not a Date object. The offset option lets "+02:00" pass beside a closing "Z"; a
 * day without a time fails.
 */
const date = z.iso.datetime({ offset: true }).nullish();
/**
 * Entries may be null but not objects: ["a", null] passes and [{ _id: "a" }] fails.
 */
const idList = z.array(z.string().nullable()).nullish();

/**
 * The volunteers must be real strings here, so a null entry fails, unlike in idList. Keys not
 * listed in a z.object are dropped, not refused, so an extra field in a record never fails its
 * check.
 */
export const DepartmentShape = z.object({
  _id: text,
  iconId: text,
  name: text,
  volunteers: z.array(z.string()).nullish(),
  createdAt: date,
  updatedAt: date,
  __v: int,
});

/** The school inside a user record: id lists only. */
export const SchoolInUserShape = z.object({
  _id: text,
  name: text,
  address: text,
  email: text,
  createdAt: date,
  updatedAt: date,
  __v: int,
  students: idList,
  coordinators: idList,
  volunteers: idList,
});

/**
 * The school is held to its id-list form, which ends the nesting: a school may hold users, whose
 * own school holds only ids. For documents only the list itself is checked, not its entries.
 */
export const UserShape = z.object({
  _id: text,
  email: text,
  role: text,
  name: text,
  phone: text,
  about: text,
  address: text,
  image: text,
  deviceToken: text,
  school: SchoolInUserShape.nullish(),
  specialization: text,
  department: DepartmentShape.nullish(),
  isApprove: z.boolean().nullish(),
  createdAt: date,
  updatedAt: date,
  documents: z.array(z.unknown()).nullish(),
});

/** The administrator's school: user lists of objects or bare ids. */
export const SchoolModelShape = z.object({
  _id: text,
  name: text,
  address: text,
  email: text,
  image: text,
  students: z.array(z.union([UserShape, z.string()])).nullish(),
  volunteers: z.array(z.union([UserShape, z.string()])).nullish(),
  coordinators: z.array(z.union([UserShape, z.string()])).nullish(),
  createdAt: date,
  updatedAt: date,
  __v: int,
});

/**
 * Every field is required here, so null or a missing key fails the reply. A news item without a
 * picture has to send "" as its image, which passes.
 */
export const NewsShape = z.object({
  _id: z.string(),
  title: z.string(),
  description: z.string(),
  link: z.string(),
  image: z.string(),
  createdAt: z.iso.datetime({ offset: true }),
  updatedAt: z.iso.datetime({ offset: true }),
  __v: z.number().int(),
});

/**
 * The user is a bare id; a nested user record fails.
 */
export const ActivityShape = z.object({ _id: text, user: text, title: text, detail: text, createdAt: date, updatedAt: date, __v: int });

/**
 * isRead has to be a real boolean. The number 1 would fail, which is why the view compares the
 * stored value with 1 before sending it.
 */
export const NotificationShape = z.object({
  _id: text,
  user: text,
  type: text,
  title: text,
  message: text,
  isRead: z.boolean().nullish(),
  createdAt: date,
  updatedAt: date,
});

/**
 * Only the date is held to ISO form; startTime and endTime may be any text. Department and both
 * people are ids, so nested records fail.
 */
export const StudentSessionShape = z.object({
  _id: text,
  title: text,
  description: text,
  date,
  startTime: text,
  endTime: text,
  department: text,
  volunteer: text,
  student: text,
  school: text,
  remarks: text,
  createdAt: date,
  updatedAt: date,
});

/**
 * Session, student and volunteer must be objects when present. A bare id fails, so a view that
 * finds no user row has to send null instead of the id.
 */
export const BookingModelShape = z.object({
  _id: text,
  school: text,
  session: StudentSessionShape.nullish(),
  student: UserShape.nullish(),
  volunteer: UserShape.nullish(),
  status: text,
  bookedAt: date,
  createdAt: date,
  updatedAt: date,
});

/** The administrator's view of a user's bookings. */
export const AdminBookingShape = BookingModelShape.extend({
  session: z.union([StudentSessionShape, z.string()]).nullish(),
  student: z.union([UserShape, z.string()]).nullish(),
  volunteer: z.union([UserShape, z.string()]).nullish(),
});

/**
 * Lists __v but no description, which matches what the volunteer's booking view sends.
 */
export const VolunteerSessionShape = z.object({
  _id: text,
  title: text,
  date,
  startTime: text,
  endTime: text,
  department: text,
  volunteer: text,
  student: text,
  school: text,
  remarks: text,
  createdAt: date,
  updatedAt: date,
  __v: int,
});

/**
 * The school is an id here, where UserShape wants an object, so a full user record that has a
 * school does not pass as this student.
 */
export const VolunteerStudentShape = z.object({
  documents: idList,
  _id: text,
  email: text,
  image: text,
  role: text,
  name: text,
  phone: text,
  address: text,
  school: text,
  isApprove: z.boolean().nullish(),
  deviceToken: text,
  createdAt: date,
  updatedAt: date,
  __v: int,
});

/**
 * The two people differ in form: the student is an object and the volunteer an id. Swapping either
 * fails.
 */
export const VolunteerBookingShape = z.object({
  _id: text,
  school: text,
  session: VolunteerSessionShape.nullish(),
  student: VolunteerStudentShape.nullish(),
  volunteer: text,
  status: text,
  bookedAt: date,
  createdAt: date,
  updatedAt: date,
  __v: int,
});

/**
 * createdAt and updatedAt are plain text here, so their format is not checked. The school is an
 * id, while the department is an object.
 */
export const SchoolVolunteerShape = z.object({
  _id: text,
  email: text,
  role: text,
  name: text,
  image: text,
  about: text,
  phone: text,
  address: text,
  specialization: text,
  school: text,
  deviceToken: text,
  isApprove: z.boolean().nullish(),
  createdAt: text,
  updatedAt: text,
  __v: int,
  documents: z.array(z.unknown()).nullish(),
  sessionCount: int,
  department: DepartmentShape.nullish(),
});

/**
 * Only the volunteers are checked entry by entry, and a null entry passes. Students and
 * coordinators may hold ids or records alike.
 */
export const StudentSchoolShape = z.object({
  _id: text,
  name: text,
  address: text,
  email: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
  students: z.array(z.unknown()).nullish(),
  coordinators: z.array(z.unknown()).nullish(),
  volunteers: z.array(SchoolVolunteerShape.nullable()).nullish(),
});

// The coordinator snapshot is read leniently; only objects and lists are strict.
const CoordinatorDepartmentShape = z.union([
  z.object({ _id: z.unknown(), name: z.unknown(), volunteers: z.array(z.unknown()).nullish() }),
  z.string(),
]);

/**
 * Names, emails and dates are not listed, so a wrong kind in them goes unnoticed here. The school
 * may be an id or a whole record.
 */
export const CoordinatorStudentShape = z.object({
  _id: z.unknown(),
  documents: z.array(z.unknown()).nullish(),
  school: z.union([SchoolModelShape, z.string()]).nullish(),
});

/**
 * Inherits the student's fields, so a change there applies here too. sessionCount is required:
 * null or a missing count fails, while 0 passes.
 */
export const CoordinatorVolunteerShape = CoordinatorStudentShape.extend({
  department: CoordinatorDepartmentShape.nullish(),
  sessionCount: z.number().int(),
});

/**
 * Checks only the nested records; status and dates are not looked at. A volunteer may be null, but
 * one that is present needs its sessionCount.
 */
export const CoordinatorBookingShape = z.object({
  session: z.object({ department: CoordinatorDepartmentShape.nullish() }).nullish(),
  student: CoordinatorStudentShape.nullish(),
  volunteer: CoordinatorVolunteerShape.nullish(),
});

/**
 * All five fields are required. ChatShape checks each message with this, so one bad message fails
 * the whole chat, and the socket's read event depends on it as well.
 */
export const MessageShape = z.object({
  sender: z.string(),
  content: z.string(),
  isRead: z.boolean(),
  sentAt: z.iso.datetime({ offset: true }),
  _id: z.string(),
});

/**
 * Each person may be an id or a full record, which lets a chat whose user row is not found still
 * name that user by id.
 */
export const ChatShape = z.object({
  _id: text,
  student: z.union([z.string(), UserShape]).nullish(),
  volunteer: z.union([z.string(), UserShape]).nullish(),
  messages: z.array(MessageShape).nullish(),
  createdAt: date,
  updatedAt: date,
  __v: int,
});

/**
 * A plain object of schemas, not a z.object, so that it can be spread into the replies below. Both
 * fields may be absent.
 */
const envelope = { success: z.boolean().nullish(), message: z.string().nullish() };
/**
 * Both fields must be present, but success may be true or false; only the failure shape pins it to
 * false.
 */
const strictEnvelope = { success: z.boolean(), message: z.string() };

/**
 * Most payload fields are nullish, so a reply without its list or record still passes. The
 * exceptions are news, newsList and bookingDecision, whose payload is required, and
 * coordinatorSnapshot, whose success must be exactly true.
 */
export const Replies = {
  failure: z.object({ success: z.literal(false), message: z.string() }),
  plain: z.object(strictEnvelope),
  login: z.object({ ...envelope, user: UserShape.nullish(), accessToken: text, uploadToken: text }),
  user: z.object({ ...envelope, user: UserShape.nullish() }),
  users: z.object({ ...envelope, users: z.array(UserShape).nullish() }),
  studentApproval: z.object({ ...strictEnvelope, student: CoordinatorStudentShape.nullish() }),
  volunteerApproval: z.object({ ...strictEnvelope, volunteer: CoordinatorVolunteerShape.nullish() }),
  schools: z.object({ ...envelope, schools: z.array(SchoolModelShape).nullish() }),
  school: z.object({ ...strictEnvelope, school: SchoolModelShape.nullish() }),
  schoolDetail: z.object({ ...envelope, school: StudentSchoolShape.nullish() }),
  coordinatorSnapshot: z.object({
    success: z.literal(true),
    message: z.unknown(),
    school: z
      .object({
        students: z.array(z.unknown()).nullish(),
        coordinators: z.array(z.unknown()).nullish(),
        volunteers: z.array(z.unknown()).nullish(),
      })
      .nullish(),
    students: z.array(CoordinatorStudentShape).nullish(),
    volunteers: z.array(CoordinatorVolunteerShape).nullish(),
    bookings: z.array(CoordinatorBookingShape).nullish(),
  }),
  departments: z.object({ success: z.boolean().nullish(), message: z.string(), departments: z.array(DepartmentShape).nullish() }),
  department: z.object({ ...envelope, department: DepartmentShape.nullish() }),
  newsList: z.object({ ...envelope, news: z.array(NewsShape) }),
  news: z.object({ ...envelope, news: NewsShape }),
  activities: z.object({ ...envelope, activities: z.array(ActivityShape).nullish() }),
  myBookings: z.object({ ...envelope, bookings: z.array(BookingModelShape).nullish() }),
  userBookings: z.object({ ...envelope, bookings: z.array(AdminBookingShape).nullish() }),
  requestSession: z.object({ ...envelope, booking: BookingModelShape.nullish() }),
  volunteerBookings: z.object({ ...envelope, bookings: z.array(VolunteerBookingShape).nullish(), school: SchoolInUserShape.nullish() }),
  bookingDecision: z.object({ ...strictEnvelope, booking: VolunteerBookingShape }),
  chats: z.object({ ...envelope, chats: z.array(ChatShape).nullish() }),
  chatSend: z.object({ ...envelope, chat: ChatShape.nullish() }),
  notifications: z.object({ ...envelope, notifications: z.array(NotificationShape).nullish() }),
};

/**
 * clientId may be left out but not sent as null, since it is optional rather than nullish.
 * newMessage carries the message fields flat beside chatId, while fetchMessageRead nests them
 * under message.
 */
export const SocketShapes = {
  newMessage: z.object({
    _id: z.string(),
    chatId: z.string(),
    sender: z.string(),
    content: z.string(),
    isRead: z.boolean(),
    sentAt: z.iso.datetime({ offset: true }),
    clientId: z.string().optional(),
  }),
  fetchMessageRead: z.object({ chatId: z.string(), message: MessageShape }),
  messageDelivered: z.object({ messageId: z.string() }),
  messageFailed: z.object({ messageId: z.string(), error: z.string() }),
};
