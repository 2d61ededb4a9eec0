import { readOptionalList, readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess, requireText } from '@/core/utils/helper/reply_envelope';
import { Department } from './department';

/** The reply of GET "department"; unlike the other replies its "message" must be a text. */
export class GetDepartmentsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly departments: readonly Department[],
  ) {}

  static fromJson(value: unknown): GetDepartmentsResponse {
    const record = 'GetDepartmentsResponse';
    const json = requireObject(value, record);
    const message = requireText(json, 'message', record);
    const departments = readOptionalList(json, 'departments', record) ?? [];
    return new GetDepartmentsResponse(
      readSuccess(json, record),
      message,
      departments.map((item) => Department.fromJson(item)),
    );
  }
}

/**
 * The reply of a department creation or edit. A reply without "department" still carries one:
 * a department read from an empty object (empty id and name).
 */
export class CreateDepartmentResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly department: Department,
  ) {}

  static fromJson(value: unknown): CreateDepartmentResponse {
    const record = 'CreateDepartmentResponse';
    const json = requireObject(value, record);
    const department = readOptionalObject(json, 'department', record) ?? {};
    return new CreateDepartmentResponse(readSuccess(json, record), readMessage(json, record), Department.fromJson(department));
  }
}

/** The reply of a department deletion: the envelope alone. */
export class DeleteDepartmentResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): DeleteDepartmentResponse {
    const record = 'DeleteDepartmentResponse';
    const json = requireObject(value, record);
    return new DeleteDepartmentResponse(readSuccess(json, record), readMessage(json, record));
  }
}
