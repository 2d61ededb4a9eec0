import { readDateOrNow, readOptionalBool, readText, requireObject, writeIsoDate } from '@/core/utils/helper/json_read';

const RECORD = 'NotificationModel';

/**
 * One notification of the signed-in user. Missing keys take their defaults (a missing or
 * unreadable date is the current local time); a value of another JSON kind fails the whole load.
 */
export class NotificationModel {
  constructor(
    readonly id: string,
    /** The id of the user it was written for. */
    readonly user: string,
    /** Kept as the server wrote it; nothing reads it. */
    readonly type: string,
    readonly title: string,
    readonly message: string,
    readonly isRead: boolean,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(value: unknown): NotificationModel {
    const json = requireObject(value, RECORD);
    return new NotificationModel(
      readText(json, '_id', RECORD),
      readText(json, 'user', RECORD),
      readText(json, 'type', RECORD),
      readText(json, 'title', RECORD),
      readText(json, 'message', RECORD),
      readOptionalBool(json, 'isRead', RECORD) ?? false,
      readDateOrNow(json, 'createdAt', RECORD),
      readDateOrNow(json, 'updatedAt', RECORD),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      user: this.user,
      type: this.type,
      title: this.title,
      message: this.message,
      isRead: this.isRead,
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
    };
  }
}
