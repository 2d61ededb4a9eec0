/*
 * Turns a decoded reply of the account endpoints into a read-only record and back. A value that is
 * not an object is refused before its fields are read.
 */
import { readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { UserModel } from './user_model';

const RECORD = 'UserRegisterResponse';

/** The reply of sign-up, of a reset-code request and of a password reset. */
export class UserRegisterResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly user: UserModel | null = null,
  ) {}

  static fromJson(value: unknown): UserRegisterResponse {
    const json = requireObject(value, RECORD);
    const user = readOptionalObject(json, 'user', RECORD);
    // The nested user is parsed last, after success and message; a reply without one yields null.
    return new UserRegisterResponse(readSuccess(json, RECORD), readMessage(json, RECORD), user ? UserModel.fromJson(user) : null);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, user: this.user ? this.user.toJson() : null };
  }
}
