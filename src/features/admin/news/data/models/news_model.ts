/*
 * Converts one news item between JSON and a typed object, using the same eight keys in both
 * directions. Reading goes through strict helpers that throw instead of filling in defaults, so an
 * instance made by fromJson has every field set. Dates are held as Date objects and become text
 * again only in toJson.
 */
import { AppException } from '@/core/utils/app_exception';
import { parseIsoDate, requireObject, writeIsoDate, type JsonObject } from '@/core/utils/helper/json_read';
import { requireText } from '@/core/utils/helper/reply_envelope';

/**
 * Goes into the error texts, so a failed reading names the record it failed in; the tests match on
 * it.
 */
const RECORD = 'NewsModel';

/** One news item. Every key is required: an incomplete item fails the whole reading. */
export class NewsModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** The address the news card opens. */
    readonly link: string,
    /** The picture's address as the server gives it; may be empty. */
    readonly image: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** The server's document version ("__v"). */
    readonly v: number,
  ) {}

  static fromJson(value: unknown): NewsModel {
    const json = requireObject(value, RECORD);
    return new NewsModel(
      requireText(json, '_id', RECORD),
      requireText(json, 'title', RECORD),
      requireText(json, 'description', RECORD),
      requireText(json, 'link', RECORD),
      requireText(json, 'image', RECORD),
      requireDate(json, 'createdAt'),
      requireDate(json, 'updatedAt'),
      requireInt(json, '__v'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      title: this.title,
      description: this.description,
      link: this.link,
      image: this.image,
      createdAt: writeIsoDate(this.createdAt),
      updatedAt: writeIsoDate(this.updatedAt),
      __v: this.v,
    };
  }
}

/**
 * Fails in two stages: first if the text is missing, then if it cannot be parsed. "yesterday"
 * passes the first and is rejected by the second, with the text quoted in the message.
 */
function requireDate(json: JsonObject, key: string): Date {
  const text = requireText(json, key, RECORD);
  const date = parseIsoDate(text);
  if (!date) throw new AppException(`${RECORD}: "${key}" is not a valid date: ${text}`);
  return date;
}

/**
 * Nothing is converted: 0 is accepted, while "0", 1.5 and a missing key all throw.
 */
function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new AppException(`${RECORD}: "${key}" must be an integer`);
  return value;
}
