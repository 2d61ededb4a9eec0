/*
 * Passes the fetch on to the service and returns its response unchanged. Nothing is caught here,
 * so an exception from the service, such as a refused request or an unreadable entry, reaches the
 * caller with its own message.
 */
import { AppException } from '@/core/utils/app_exception';
import type { NotificationResponse } from '../../data/models/notification_response_model';
import type { NotificationRepository } from '../../data/repositories/notification_repository';
import type { NotificationService } from '../../data/services/notification_service';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly notificationService: NotificationService) {}

  async getAllNotifications(): Promise<NotificationResponse> {
    const response = await this.notificationService.getAllNotifications();
    if (!response) throw new AppException('Notifications fetching failed, empty response');
    return response;
  }
}
