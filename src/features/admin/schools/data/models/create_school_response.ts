import { readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { requireBool, requireText } from '@/core/utils/helper/reply_envelope';
import { SchoolModel } from './school_model';

const RECORD = 'CreateSchoolResponse';

/** The reply of a school creation or edit; unlike the other replies it must carry both "success" and "message". */
export class CreateSchoolResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly school: SchoolModel | null,
  ) {}

  static fromJson(value: unknown): CreateSchoolResponse {
    const json = requireObject(value, RECORD);
    const school = readOptionalObject(json, 'school', RECORD);
    return new CreateSchoolResponse(
      requireBool(json, 'success', RECORD),
      requireText(json, 'message', RECORD),
      school ? SchoolModel.fromJson(school) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, school: this.school ? this.school.toJson() : null };
  }
}
