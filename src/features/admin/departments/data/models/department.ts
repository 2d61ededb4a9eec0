import { readDateStrict, readInt, readText, readTextList, requireObject, writeIsoDate } from '@/core/utils/helper/json_read';
import { Equatable } from '@/platform/bloc';

const RECORD = 'Department';

/**
 * One department of the catalogue; also the "department" inside a user record. Compared by
 * value, so a reload that brings the same catalogue publishes no new list.
 */
export class Department extends Equatable {
  constructor(
    readonly id: string,
    readonly iconId: string,
    readonly name: string,
    readonly volunteers: readonly string[],
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** The server's document version ("__v"). */
    readonly v: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.iconId, this.name, this.volunteers, this.createdAt.getTime(), this.updatedAt.getTime(), this.v];
  }

  /**
   * Reads a department object. Missing texts are empty, a missing list is empty, a missing
   * version is 0 and a missing date is now; a value of the wrong kind or a present date that
   * does not parse fails the whole reading.
   */
  static fromJson(value: unknown): Department {
    const json = requireObject(value, RECORD);
    return new Department(
      readText(json, '_id', RECORD),
      readText(json, 'iconId', RECORD),
      readText(json, 'name', RECORD),
      readTextList(json, 'volunteers', RECORD, 'fail'),
      readDateStrict(json, 'createdAt', RECORD),
      readDateStrict(json, 'updatedAt', RECORD),
      readInt(json, '__v', RECORD),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      iconId: this.iconId,
      name: this.name,
      volunteers: [...this.volunteers],
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      __v: this.v,
    };
  }

  toString(): string {
    return `Department(id: ${this.id}, name: ${this.name}, volunteers: [${this.volunteers.join(', ')}])`;
  }
}
