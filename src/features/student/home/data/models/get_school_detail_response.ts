/*
 * Turns the JSON reply about a student's school into typed records and back. Reading goes from the
 * reply to the school, then to its volunteers and their departments, each fromJson checking its
 * own object before building. Missing values mostly become defaults, while a value of the wrong
 * kind throws and fails the whole reply. Writing follows the same nesting through toJson.
 */
import {
  kindOf,
  readInt,
  readOptionalBool,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readText,
  requireObject,
  type JsonObject,
} from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { AppException } from '@/core/utils/app_exception';
import { Department } from '@/features/admin/departments/data/models/department';

/** A list of ids or addresses: each element as text, a null element as "". */
function readTextForms(json: JsonObject, key: string, record: string): string[] {
  // A missing list gives an empty array, so callers never handle null.
  return (readOptionalList(json, key, record) ?? []).map((item) => {
    if (item === null || item === undefined) return '';
    // Objects and arrays are kept as JSON text, since String would turn an object into "[object
    // Object]". A number goes through String, so 5 becomes "5".
    return typeof item === 'object' ? JSON.stringify(item) : String(item);
  });
}

/** One volunteer of the student's school, as the student area sees it (not a `UserModel`). */
export class Volunteer {
  /**
   * Arguments are positional and many neighbours share a type, so swapping two of them still
   * compiles. The order here must match the call in fromJson, where "image" stands before "about".
   */
  constructor(
    readonly id: string,
    readonly email: string,
    readonly role: string,
    readonly name: string,
    /** A picture address; absent shows the placeholder. */
    readonly image: string | null,
    readonly about: string | null,
    readonly phone: string | null,
    readonly address: string | null,
    readonly specialization: string,
    /** The id of the volunteer's school. */
    readonly school: string,
    readonly deviceToken: string | null,
    readonly isApprove: boolean,
    /** Stored as received; never parsed. */
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly v: number,
    readonly documents: readonly string[],
    /** The number of sessions the volunteer has given. */
    readonly sessionCount: number,
    readonly department: Department | null,
  ) {}

  /**
   * Throws on a value that is not an object or on a field of the wrong kind. The record name goes
   * to each reader alongside the key.
   */
  static fromJson(value: unknown): Volunteer {
    const record = 'Volunteer';
    const json = requireObject(value, record);
    // Only the outer shape is settled here; Department.fromJson checks the content below, and an
    // error there, such as an unreadable date, also fails this volunteer.
    const department = readOptionalObject(json, 'department', record);
    return new Volunteer(
      readText(json, '_id', record),
      readText(json, 'email', record),
      readText(json, 'role', record),
      readText(json, 'name', record),
      readOptionalText(json, 'image', record),
      readOptionalText(json, 'about', record),
      readOptionalText(json, 'phone', record),
      readOptionalText(json, 'address', record),
      readText(json, 'specialization', record),
      readText(json, 'school', record),
      readOptionalText(json, 'deviceToken', record),
      readOptionalBool(json, 'isApprove', record) ?? false,
      readText(json, 'createdAt', record),
      readText(json, 'updatedAt', record),
      readInt(json, '__v', record),
      readTextForms(json, 'documents', record),
      readInt(json, 'sessionCount', record),
      department ? Department.fromJson(department) : null,
    );
  }

  /** "about" comes before "image" here, unlike the field order. */
  toJson(): Record<string, unknown> {
    // Absent optional fields are written as explicit nulls, and a missing "isApprove" comes back
    // as false, so the output can hold more keys than the input had. The documents are copied, so
    // changing the result leaves this record alone.
    return {
      _id: this.id,
      email: this.email,
      role: this.role,
      name: this.name,
      about: this.about,
      image: this.image,
      phone: this.phone,
      address: this.address,
      specialization: this.specialization,
      school: this.school,
      deviceToken: this.deviceToken,
      isApprove: this.isApprove,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      documents: [...this.documents],
      sessionCount: this.sessionCount,
      department: this.department ? this.department.toJson() : null,
    };
  }
}

/** The signed-in user's school with its volunteers, in the reply's order. */
export class StudentSchoolModel {
  /**
   * As in Volunteer, the order of the arguments is the contract with fromJson: the first six are
   * all texts and the compiler would not notice a swap.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
    readonly email: string,
    /** Stored as received; never parsed. */
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly v: number,
    /** Ids, never resolved. */
    readonly students: readonly string[],
    readonly coordinators: readonly string[],
    readonly volunteers: readonly Volunteer[],
  ) {}

  static fromJson(value: unknown): StudentSchoolModel {
    const record = 'StudentSchoolModel';
    const json = requireObject(value, record);
    // Using flatMap lets one step both drop and convert: an empty array removes the entry, a
    // one-element array keeps it. The index still counts dropped entries, so in [null, "v1"] the
    // error names "volunteers[1]", the position in the reply.
    const volunteers = (readOptionalList(json, 'volunteers', record) ?? []).flatMap((item, index) => {
      if (item === null) return [];
      // Arrays need their own test because typeof reports "object" for them as well. A bare id
      // such as "v1" is refused here, although the student and coordinator lists accept ids.
      if (typeof item !== 'object' || Array.isArray(item)) {
        throw new AppException(`${record}: "volunteers[${index}]" must be an object, found ${kindOf(item)}`);
      }
      return [Volunteer.fromJson(item)];
    });
    return new StudentSchoolModel(
      readText(json, '_id', record),
      readText(json, 'name', record),
      readText(json, 'address', record),
      readText(json, 'email', record),
      readText(json, 'createdAt', record),
      readText(json, 'updatedAt', record),
      readInt(json, '__v', record),
      readTextForms(json, 'students', record),
      readTextForms(json, 'coordinators', record),
      volunteers,
    );
  }

  /**
   * Not an exact mirror of the reply: null volunteers dropped while reading do not return, and
   * null ids are written as empty texts.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      name: this.name,
      address: this.address,
      email: this.email,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      students: [...this.students],
      coordinators: [...this.coordinators],
      volunteers: this.volunteers.map((volunteer) => volunteer.toJson()),
    };
  }
}

/** The reply of GET "school/<id>"; a reply without "school" means the user has no school. */
export class GetSchoolDetailResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly school: StudentSchoolModel | null,
  ) {}

  static fromJson(value: unknown): GetSchoolDetailResponse {
    const record = 'GetSchoolDetailResponse';
    const json = requireObject(value, record);
    // Null here means no school and is passed on as such. A school object with missing fields
    // still counts as a school and gets empty texts and lists.
    const school = readOptionalObject(json, 'school', record);
    return new GetSchoolDetailResponse(
      readSuccess(json, record),
      readMessage(json, record),
      school ? StudentSchoolModel.fromJson(school) : null,
    );
  }

  /**
   * The "school" key is written even when there is none, with null as its value.
   */
  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, school: this.school ? this.school.toJson() : null };
  }
}
