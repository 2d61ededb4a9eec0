import { readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { UserModel } from '@/shared/authentication/data/models/user_model';

/** The reply of a coordinator's registration; a missing "user" reads as a user of empty texts. */
export class CoordinatorRegisterResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly user: UserModel,
  ) {}

  static fromJson(value: unknown): CoordinatorRegisterResponse {
    const record = 'CoordinatorRegisterResponse';
    const json = requireObject(value, record);
    return new CoordinatorRegisterResponse(
      readSuccess(json, record),
      readMessage(json, record),
      UserModel.fromJson(readOptionalObject(json, 'user', record) ?? {}),
    );
  }
}
