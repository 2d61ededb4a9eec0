import { readDateOrNow, readInt, readText, readTextList, requireObject, writeIsoDate } from '@/core/utils/helper/json_read';

const RECORD = 'School';

/**
 * The school inside a user record and inside the volunteer's bookings reply. Its member lists
 * hold ids only (the administrator's school list has its own, fuller record).
 */
export class School {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
    readonly email: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** The server's document version ("__v"). */
    readonly v: number,
    readonly students: readonly string[],
    readonly coordinators: readonly string[],
    readonly volunteers: readonly string[],
  ) {}

  /** A school with empty texts and lists, dated now. */
  static empty(): School {
    const now = new Date();
    return new School('', '', '', '', now, new Date(now.getTime()), 0, [], [], []);
  }

  /**
   * Reads a school object: missing texts and lists are empty, missing or unreadable dates are
   * now; a value of the wrong kind fails the whole reading (a null id in a list is empty).
   */
  static fromJson(value: unknown): School {
    const json = requireObject(value, RECORD);
    return new School(
      readText(json, '_id', RECORD),
      readText(json, 'name', RECORD),
      readText(json, 'address', RECORD),
      readText(json, 'email', RECORD),
      readDateOrNow(json, 'createdAt', RECORD),
      readDateOrNow(json, 'updatedAt', RECORD),
      readInt(json, '__v', RECORD),
      readTextList(json, 'students', RECORD, 'empty'),
      readTextList(json, 'coordinators', RECORD, 'empty'),
      readTextList(json, 'volunteers', RECORD, 'empty'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      name: this.name,
      address: this.address,
      email: this.email,
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      __v: this.v,
      students: [...this.students],
      coordinators: [...this.coordinators],
      volunteers: [...this.volunteers],
    };
  }
}
