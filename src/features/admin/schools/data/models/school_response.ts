/*
 * Turns the reply that lists the schools into typed records and back. Reading is all or nothing:
 * one element that SchoolModel rejects makes the whole reply fail.
 */
import { readOptionalList, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { SchoolModel } from './school_model';

const RECORD = 'SchoolResponse';

/** The reply of GET "school": the schools in the server's order. */
export class SchoolResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly schools: readonly SchoolModel[],
  ) {}

  static fromJson(value: unknown): SchoolResponse {
    const json = requireObject(value, RECORD);
    // A missing list counts as no schools, but a value that is not a list throws.
    const schools = readOptionalList(json, 'schools', RECORD) ?? [];
    return new SchoolResponse(
      readSuccess(json, RECORD),
      readMessage(json, RECORD),
      schools.map((item) => SchoolModel.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, schools: this.schools.map((school) => school.toJson()) };
  }
}
