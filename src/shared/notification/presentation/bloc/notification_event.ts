import { FieldlessEvent } from '@/platform/bloc';
import type { NotificationModel } from '../../data/models/notification_model';

export abstract class NotificationEvent extends FieldlessEvent {}

export class LoadNotificationDataEvent extends NotificationEvent {}

export class ResetNotifications extends NotificationEvent {}

/** An entry that a push message brought, for the top of the list. */
export class NewNotificationEvent extends NotificationEvent {
  constructor(readonly notification: NotificationModel) {
    super();
  }
  override get props() {
    return [this.notification];
  }
}
