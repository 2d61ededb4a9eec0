/**
 * The replies of a coordinator's decision on a student or a volunteer. Both keys of the
 * envelope are required here. The decided record is kept as the JSON object the server sent,
 * for the coordinator's snapshot to read into its own student or volunteer record.
 */
import { readOptionalObject, requireObject, type JsonObject } from '@/core/utils/helper/json_read';
import { requireBool, requireText } from '@/core/utils/helper/reply_envelope';

/** The envelope and the decided record under `key`, in constructor order. */
function readDecision(value: unknown, record: string, key: string): [boolean, string, JsonObject | null] {
  const json = requireObject(value, record);
  return [requireBool(json, 'success', record), requireText(json, 'message', record), readOptionalObject(json, key, record)];
}

export class StudentApprovalResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly student: JsonObject | null = null,
  ) {}

  static fromJson(value: unknown): StudentApprovalResponse {
    return new StudentApprovalResponse(...readDecision(value, 'StudentApprovalResponse', 'student'));
  }
}

export class VolunteerApprovalResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly volunteer: JsonObject | null = null,
  ) {}

  static fromJson(value: unknown): VolunteerApprovalResponse {
    return new VolunteerApprovalResponse(...readDecision(value, 'VolunteerApprovalResponse', 'volunteer'));
  }
}
