import {
  readInt,
  readOptionalDate,
  readOptionalText,
  readText,
  requireObject,
  writeIsoDate,
  isJsonObject,
} from '@/core/utils/helper/json_read';
import { UserModel } from '@/shared/authentication/data/models/user_model';

const RECORD = 'SchoolModel';

export interface SchoolModelFields {
  id: string;
  name: string;
  address: string | null;
  email: string | null;
  /** The address of the school's picture. */
  image: string | null;
  students: readonly UserModel[];
  volunteers: readonly UserModel[];
  coordinators: readonly UserModel[];
  createdAt: Date | null;
  updatedAt: Date | null;
  /** The server's document version ("__v"). */
  v: number;
}

export interface SchoolModel extends Readonly<SchoolModelFields> {}

/**
 * A school as the administrator sees it, with its members. The member lists may arrive as
 * whole user objects or as bare ids; a bare id becomes a user with only that id.
 */
export class SchoolModel {
  constructor(fields: SchoolModelFields) {
    Object.assign(this, fields);
  }

  /**
   * Texts, dates and the version must be of their JSON kind when present (another kind fails
   * the whole reading); a date text that does not parse leaves the date absent.
   */
  static fromJson(value: unknown): SchoolModel {
    const json = requireObject(value, RECORD);
    return new SchoolModel({
      id: readText(json, '_id', RECORD),
      name: readText(json, 'name', RECORD),
      address: readOptionalText(json, 'address', RECORD),
      email: readOptionalText(json, 'email', RECORD),
      image: readOptionalText(json, 'image', RECORD),
      students: SchoolModel._parseUserList(json.students),
      volunteers: SchoolModel._parseUserList(json.volunteers),
      coordinators: SchoolModel._parseUserList(json.coordinators),
      createdAt: readOptionalDate(json, 'createdAt', RECORD),
      updatedAt: readOptionalDate(json, 'updatedAt', RECORD),
      v: readInt(json, '__v', RECORD),
    });
  }

  /** Anything but a list is no members; an element that is not an object is a member's id. */
  static _parseUserList(value: unknown): UserModel[] {
    if (!Array.isArray(value)) return [];
    return value.map((item) => (isJsonObject(item) ? UserModel.fromJson(item) : UserModel.fromId(String(item))));
  }

  /** The same school with other members (the record is never changed in place). */
  withMembers(changes: Partial<Pick<SchoolModelFields, 'students' | 'volunteers' | 'coordinators'>>): SchoolModel {
    return new SchoolModel({ ...this.fields(), ...changes });
  }

  private fields(): SchoolModelFields {
    const { id, name, address, email, image, students, volunteers, coordinators, createdAt, updatedAt, v } = this;
    return { id, name, address, email, image, students, volunteers, coordinators, createdAt, updatedAt, v };
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      name: this.name,
      address: this.address,
      email: this.email,
      image: this.image,
      students: this.students.map((user) => user.toJson()),
      volunteers: this.volunteers.map((user) => user.toJson()),
      coordinators: this.coordinators.map((user) => user.toJson()),
      createdAt: this.createdAt ? writeIsoDate(this.createdAt) : null,
      updatedAt: this.updatedAt ? writeIsoDate(this.updatedAt) : null,
      __v: this.v,
    };
  }
}
