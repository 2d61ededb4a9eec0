/*
 * Reads the user list reply into a read-only record and writes it back, converting each entry
 * through UserModel. One unreadable entry fails the whole list.
 */
import { readOptionalList, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { UserModel } from './user_model';

const RECORD = 'UsersResponse';

/** The reply of the user list; each entry must be a user object. */
export class UsersResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly users: readonly UserModel[],
  ) {}

  static fromJson(value: unknown): UsersResponse {
    const json = requireObject(value, RECORD);
    // An absent list counts as empty, so callers can loop over users without a null check.
    const users = readOptionalList(json, 'users', RECORD) ?? [];
    return new UsersResponse(
      readSuccess(json, RECORD),
      readMessage(json, RECORD),
      users.map((user) => UserModel.fromJson(user)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, users: this.users.map((user) => user.toJson()) };
  }
}
