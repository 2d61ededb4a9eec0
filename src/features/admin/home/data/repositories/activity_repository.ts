/*
 * Contract for reading the activity feed, whatever source lies behind it.
 */
import type { ActivitiesResponse } from '../models/activity_response_model';

export interface ActivityRepository {
  getAllActivities(): Promise<ActivitiesResponse>;
}
