import { readDateOrNow, readOptionalText, readText, requireObject, writeIsoDate } from '@/core/utils/helper/json_read';

const RECORD = 'SessionModel';

export interface SessionModelFields {
  id: string;
  title: string | null;
  description: string | null;
  /** The session's day. */
  date: Date | null;
  /** "h:mm a", e.g. "9:30 AM". */
  startTime: string | null;
  endTime: string | null;
  /** Ids of the session's department, volunteer, student and school. */
  department: string | null;
  volunteer: string | null;
  student: string | null;
  school: string | null;
  /** The volunteer's review; absent until the session is reviewed. */
  remarks: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

export interface SessionModel extends Readonly<SessionModelFields> {}

/**
 * The session inside a student-side booking. Read from an object every field but the two
 * optional texts is set; a session known only by its id (the admin's view of a user's
 * bookings) has every other field absent.
 */
export class SessionModel {
  constructor(fields: SessionModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SessionModel {
    const json = requireObject(value, RECORD);
    return new SessionModel({
      id: readText(json, '_id', RECORD),
      title: readText(json, 'title', RECORD),
      description: readOptionalText(json, 'description', RECORD),
      date: readDateOrNow(json, 'date', RECORD),
      startTime: readText(json, 'startTime', RECORD),
      endTime: readText(json, 'endTime', RECORD),
      department: readText(json, 'department', RECORD),
      volunteer: readText(json, 'volunteer', RECORD),
      student: readText(json, 'student', RECORD),
      school: readText(json, 'school', RECORD),
      remarks: readOptionalText(json, 'remarks', RECORD),
      createdAt: readDateOrNow(json, 'createdAt', RECORD),
      updatedAt: readDateOrNow(json, 'updatedAt', RECORD),
    });
  }

  static fromId(id: string): SessionModel {
    return new SessionModel({
      id,
      title: null,
      description: null,
      date: null,
      startTime: null,
      endTime: null,
      department: null,
      volunteer: null,
      student: null,
      school: null,
      remarks: null,
      createdAt: null,
      updatedAt: null,
    });
  }

  toJson(): Record<string, unknown> {
    const date = (value: Date | null) => (value ? writeIsoDate(value) : null);
    return {
      _id: this.id,
      title: this.title,
      description: this.description,
      date: date(this.date),
      startTime: this.startTime,
      endTime: this.endTime,
      department: this.department,
      volunteer: this.volunteer,
      student: this.student,
      school: this.school,
      remarks: this.remarks,
      createdAt: date(this.createdAt),
      updatedAt: date(this.updatedAt),
    };
  }
}
