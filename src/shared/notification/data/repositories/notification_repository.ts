/*
 * Declares the one call that fetches notifications as a parsed reply.
 */
import type { NotificationResponse } from '../models/notification_response_model';

export interface NotificationRepository {
  getAllNotifications(): Promise<NotificationResponse>;
}
