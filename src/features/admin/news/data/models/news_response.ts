import { readOptionalObject, requireObject } from '@/core/utils/helper/json_read';
import { readMessage, readSuccess } from '@/core/utils/helper/reply_envelope';
import { NewsModel } from './news_model';

/** The reply of GET "news". A "news" value that is not a list is no news at all. */
export class NewsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly news: readonly NewsModel[],
  ) {}

  static fromJson(value: unknown): NewsResponse {
    const record = 'NewsResponse';
    const json = requireObject(value, record);
    const news = Array.isArray(json.news) ? json.news.map((item) => NewsModel.fromJson(item)) : [];
    return new NewsResponse(readSuccess(json, record), readMessage(json, record), news);
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, news: this.news.map((item) => item.toJson()) };
  }
}

/** The reply of POST "news": the created item, which must be complete. */
export class CreateNewsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly news: NewsModel,
  ) {}

  static fromJson(value: unknown): CreateNewsResponse {
    const record = 'CreateNewsResponse';
    const json = requireObject(value, record);
    const success = readSuccess(json, record);
    const message = readMessage(json, record);
    return new CreateNewsResponse(success, message, NewsModel.fromJson(readOptionalObject(json, 'news', record) ?? {}));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, news: this.news.toJson() };
  }
}
