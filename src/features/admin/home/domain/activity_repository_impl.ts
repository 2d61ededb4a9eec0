/*
 * Stands between the feed's contract and the service, passing replies and errors on unchanged.
 */
import { AppException } from '@/core/utils/app_exception';
import type { ActivitiesResponse } from '../data/models/activity_response_model';
import type { ActivityRepository } from '../data/repositories/activity_repository';
import type { ActivityService } from '../data/services/activity_service';

export class ActivityRepositoryImpl implements ActivityRepository {
  constructor(private readonly activityService: ActivityService) {}

  async getAllActivities(): Promise<ActivitiesResponse> {
    const response = await this.activityService.getAllActivities();
    // Guards against a missing reply at run time, though the type excludes it. A reply with no
    // activities is still an object and passes.
    if (!response) throw new AppException('Activities fetching failed, empty response');
    return response;
  }
}
