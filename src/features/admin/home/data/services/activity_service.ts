/*
 * Fetches the activity feed and parses it, so a caller gets either a successful reply or a
 * rejection.
 */
import type { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { ActivitiesResponse } from '../models/activity_response_model';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export class ActivityService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllActivities(): Promise<ActivitiesResponse> {
    const reply = await this.apiClient.get('activity', JSON_HEADERS);
    const response = ActivitiesResponse.fromJson(reply);
    // A reply may parse well and still report failure; its own message then becomes the error
    // text.
    if (response.success !== true) throw new AppException(response.message);
    return response;
  }
}
