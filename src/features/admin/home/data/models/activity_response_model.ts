import { type JsonObject, parseIsoDate, readInt, readOptionalList, readText, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';

/** A date of the feed: any present value is read as text; one that does not parse is now. */
function readFeedDate(json: JsonObject, key: string): Date {
  const value = json[key];
  if (value === undefined || value === null) return new Date();
  return parseIsoDate(String(value)) ?? new Date();
}

/** One entry of the recent-activity feed. */
export class Activity {
  constructor(
    readonly id: string,
    /** The id of the user the entry is about; never shown. */
    readonly user: string,
    readonly title: string,
    readonly detail: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly v: number,
  ) {}

  static fromJson(value: unknown): Activity {
    const record = 'Activity';
    const json = requireObject(value, record);
    return new Activity(
      readText(json, '_id', record),
      readText(json, 'user', record),
      readText(json, 'title', record),
      readText(json, 'detail', record),
      readFeedDate(json, 'createdAt'),
      readFeedDate(json, 'updatedAt'),
      readInt(json, '__v', record),
    );
  }
}

/** The reply of GET "activity", the entries in reply order. */
export class ActivitiesResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly activities: readonly Activity[],
  ) {}

  static fromJson(value: unknown): ActivitiesResponse {
    const record = 'ActivitiesResponse';
    const json = requireObject(value, record);
    const activities = readOptionalList(json, 'activities', record) ?? [];
    return new ActivitiesResponse(
      readSuccess(json, record),
      readMessage(json, record),
      activities.map((item) => Activity.fromJson(item)),
    );
  }
}
