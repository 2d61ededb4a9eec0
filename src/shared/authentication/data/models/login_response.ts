import { readOptionalObject, readOptionalText, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { UserModel } from './user_model';

const RECORD = 'LoginResponse';

/** The reply of sign-in, and of the user update and deletion. */
export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly user: UserModel | null = null,
    /** The access token for the bearer header. */
    readonly accessToken: string | null = null,
    /** An accepted volunteer's short-lived token for the document upload. */
    readonly uploadToken: string | null = null,
  ) {}

  static fromJson(value: unknown): LoginResponse {
    const json = requireObject(value, RECORD);
    const user = readOptionalObject(json, 'user', RECORD);
    return new LoginResponse(
      readSuccess(json, RECORD),
      readMessage(json, RECORD),
      user ? UserModel.fromJson(user) : null,
      readOptionalText(json, 'accessToken', RECORD),
      readOptionalText(json, 'uploadToken', RECORD),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      user: this.user ? this.user.toJson() : null,
      accessToken: this.accessToken,
      uploadToken: this.uploadToken,
    };
  }
}
