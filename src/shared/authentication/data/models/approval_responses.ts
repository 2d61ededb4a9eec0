/**
 * The replies of a coordinator's decision on a student or a volunteer. Both keys of the
 * envelope are required here. The decided record is kept as the JSON object the server sent,
 * for the coordinator's snapshot to read into its own student or volunteer record.
 */
import { readOptionalObject, requireObject, type JsonObject } from '../../../../core/utils/helper/json_read';
import { requireBool, requireText } from './reply_fields';

export class StudentApprovalResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly student: JsonObject | null = null,
  ) {}

  static fromJson(value: unknown): StudentApprovalResponse {
    const record = 'StudentApprovalResponse';
    const json = requireObject(value, record);
    return new StudentApprovalResponse(
      requireBool(json, 'success', record),
      requireText(json, 'message', record),
      readOptionalObject(json, 'student', record),
    );
  }
}

export class VolunteerApprovalResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly volunteer: JsonObject | null = null,
  ) {}

  static fromJson(value: unknown): VolunteerApprovalResponse {
    const record = 'VolunteerApprovalResponse';
    const json = requireObject(value, record);
    return new VolunteerApprovalResponse(
      requireBool(json, 'success', record),
      requireText(json, 'message', record),
      readOptionalObject(json, 'volunteer', record),
    );
  }
}
