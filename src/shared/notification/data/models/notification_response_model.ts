/*
 * Turns the notification reply into typed fields and back, leaving the content of each entry to
 * `NotificationModel`.
 */
import { readOptionalList, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { NotificationModel } from './notification_model';

const RECORD = 'NotificationResponse';

/** The reply of GET "notification"; a missing list is no notifications. */
export class NotificationResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly notifications: readonly NotificationModel[],
  ) {}

  static fromJson(value: unknown): NotificationResponse {
    const json = requireObject(value, RECORD);
    // A missing or null list becomes an empty array, but one entry that cannot be read throws out
    // of `map`, so no partly filled response is ever built.
    const notifications = (readOptionalList(json, 'notifications', RECORD) ?? []).map((item) => NotificationModel.fromJson(item));
    return new NotificationResponse(readSuccess(json, RECORD), readMessage(json, RECORD), notifications);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, notifications: this.notifications.map((item) => item.toJson()) };
  }
}
