import { DataState } from '@/platform/bloc';
import type { NotificationModel } from '../../data/models/notification_model';

export enum NotificationStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface NotificationFields {
  /** The last load's failure; no later load clears it and no page shows it. */
  showError: string;
  /** Newest first, pushed entries on top; null until something arrives (not the same as empty). */
  notifications: readonly NotificationModel[] | null;
  status: NotificationStatus;
}

export interface NotificationState extends Readonly<NotificationFields> {}
export class NotificationState extends DataState<NotificationFields> {
  static initial = () => new NotificationState({ showError: '', notifications: null, status: NotificationStatus.initial });
}
