import { Department } from '@/features/admin/departments/data/models/department';
import { School } from '@/features/volunteer/session/data/models/school_model';
import {
  readDateOrNow,
  readOptionalBool,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readText,
  requireObject,
  writeIsoDate,
} from '@/core/utils/helper/json_read';

const RECORD = 'UserModel';

export interface UserModelFields {
  id: string;
  email: string;
  role: string;
  name: string;
  phone?: string | null;
  about?: string | null;
  address?: string | null;
  image?: string | null;
  deviceToken?: string | null;
  department?: Department | null;
  school?: School | null;
  specialization?: string | null;
  isApprove?: boolean | null;
  createdAt: Date;
  updatedAt: Date;
  documents?: readonly unknown[] | null;
}

/** The user of every role: the signed-in user, the members of a school, both sides of a chat. */
export class UserModel {
  readonly id: string;
  readonly email: string;
  /** "student", "volunteer", "coordinator" or "admin". */
  readonly role: string;
  readonly name: string;
  readonly phone: string | null;
  readonly about: string | null;
  readonly address: string | null;
  /** The picture's address, or "" for none; null only in a record built from a bare id. */
  readonly image: string | null;
  readonly deviceToken: string | null;
  readonly department: Department | null;
  readonly school: School | null;
  readonly specialization: string | null;
  /** Whether a coordinator has approved the account. */
  readonly isApprove: boolean | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The uploaded documents exactly as the server sent them; null only in a bare-id record. */
  readonly documents: readonly unknown[] | null;

  constructor(fields: UserModelFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.role = fields.role;
    this.name = fields.name;
    this.phone = fields.phone ?? null;
    this.about = fields.about ?? null;
    this.address = fields.address ?? null;
    this.image = fields.image ?? null;
    this.deviceToken = fields.deviceToken ?? null;
    this.department = fields.department ?? null;
    this.school = fields.school ?? null;
    this.specialization = fields.specialization ?? null;
    this.isApprove = fields.isApprove ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.documents = fields.documents ?? null;
  }

  /**
   * Reads a user object strictly: a present value of another JSON kind (a number for a text,
   * an id text for "department" or "school", ...) fails the whole record. Missing "_id",
   * "email", "role", "name" and "image" are empty texts, missing "documents" an empty list,
   * missing or unreadable dates the current time.
   */
  static fromJson(value: unknown): UserModel {
    const json = requireObject(value, RECORD);
    const department = readOptionalObject(json, 'department', RECORD);
    const school = readOptionalObject(json, 'school', RECORD);
    return new UserModel({
      id: readText(json, '_id', RECORD),
      email: readText(json, 'email', RECORD),
      role: readText(json, 'role', RECORD),
      name: readText(json, 'name', RECORD),
      phone: readOptionalText(json, 'phone', RECORD),
      about: readOptionalText(json, 'about', RECORD),
      address: readOptionalText(json, 'address', RECORD),
      image: readText(json, 'image', RECORD),
      deviceToken: readOptionalText(json, 'deviceToken', RECORD),
      department: department ? Department.fromJson(department) : null,
      school: school ? School.fromJson(school) : null,
      specialization: readOptionalText(json, 'specialization', RECORD),
      isApprove: readOptionalBool(json, 'isApprove', RECORD),
      createdAt: readDateOrNow(json, 'createdAt', RECORD),
      updatedAt: readDateOrNow(json, 'updatedAt', RECORD),
      documents: [...(readOptionalList(json, 'documents', RECORD) ?? [])],
    });
  }

  /** A member given only by its id (a school's member lists): empty texts, dated now. */
  static fromId(id: string): UserModel {
    const now = new Date();
    return new UserModel({ id, email: '', role: '', name: '', createdAt: now, updatedAt: new Date(now.getTime()) });
  }

  /** All sixteen keys in their stored order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      email: this.email,
      role: this.role,
      name: this.name,
      phone: this.phone,
      about: this.about,
      address: this.address,
      image: this.image,
      deviceToken: this.deviceToken,
      school: this.school ? this.school.toJson() : null,
      specialization: this.specialization,
      department: this.department ? this.department.toJson() : null,
      isApprove: this.isApprove,
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      documents: this.documents === null ? null : [...this.documents],
    };
  }
}
