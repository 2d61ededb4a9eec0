/*
 * Fetches the notifications through the API client and parses the reply, so that callers get
 * either a successful response or an exception.
 */
import type { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { NotificationResponse } from '../models/notification_response_model';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export class NotificationService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllNotifications(): Promise<NotificationResponse> {
    const reply = await this.apiClient.get('notification', JSON_HEADERS);
    const response = NotificationResponse.fromJson(reply);
    // An unsuccessful reply becomes an exception here, with the server's own message as its text.
    if (response.success !== true) throw new AppException(response.message);
    return response;
  }
}
