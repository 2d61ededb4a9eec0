/*
 * Sends the two news requests and turns each reply into a typed response or an exception, so
 * callers receive only responses whose success is true. Creation runs in a fixed order: check the
 * link, compress the picture, post the form, read the reply.
 */
import type { ApiClient } from '@/core/utils/api_client';
import { AppException, errorText } from '@/core/utils/app_exception';
import { imageFilePart } from '@/core/utils/helper/image_file_part';
import { isJsonObject } from '@/core/utils/helper/json_read';
import { textForm } from '@/core/utils/api_client';
import { webLink } from '@/core/utils/helper/web_link';
import { ImageCompressionUtil } from '@/core/utils/image_compression_util';
import { logger } from '@/platform/logger';
import { CreateNewsResponse, NewsResponse } from '../models/news_response';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A news card opens its link, so only a web address is ever sent. */
export const NEWS_LINK_NOT_WEB = 'The link must be an http or https address.';

/** The REST calls of the news list: read all, create one with its picture. */
export class NewsService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllNews(): Promise<NewsResponse> {
    const reply = await this.apiClient.get('news', JSON_HEADERS);
    const response = NewsResponse.fromJson(reply);
    if (response.success !== true) throw new AppException(response.message);
    return response;
  }

  async addNews(title: string, description: string, link: string, imagePath: string): Promise<CreateNewsResponse> {
    // Comes first so that a refused link, the empty one included, costs neither a compression nor
    // a request.
    if (!webLink(link)) throw new AppException(NEWS_LINK_NOT_WEB);
    logger.log('Compressing news image before upload...');
    const compressed = await ImageCompressionUtil.compressImage(imagePath);
    // If compression yields no path, the picture is sent from its original path.
    const file = imageFilePart(compressed || imagePath);
    logger.log('Sending news data:');
    logger.log('Title: ' + title);
    logger.log('Description: ' + description);
    logger.log('Link: ' + link);
    logger.log('Image path: ' + imagePath);
    logger.log('Endpoint: news');
    const reply: unknown = await this.apiClient.postMultipart('news', { title, description, link }, [file]);
    if (!isJsonObject(reply)) throw new AppException('Invalid or empty response from server');
    logger.log('Raw server response: ' + JSON.stringify(reply));

    // Holds the reason from either way of failing. The unsuccessful reply is stored and not thrown
    // inside the try, since the catch below would log it as a parsing error.
    let failure: unknown;
    try {
      const response = CreateNewsResponse.fromJson(reply);
      logger.log('create response : ' + JSON.stringify(response.toJson()));
      if (response.success === true) return response;
      failure = new AppException(response.message);
    } catch (error) {
      failure = error;
      logger.log('Error parsing CreateNewsResponse: ' + errorText(error));
      logger.log('Response that failed to parse: ' + JSON.stringify(reply));
    }
    // The server's own message wins over the parsing error. For { success: false, message: "Title
    // taken" } the missing item makes fromJson throw, yet the caller sees "Title taken"; the
    // general text appears only when the reply has no message key.
    if ('message' in reply) throw new AppException(textForm(reply.message));
    throw new AppException('Failed to parse server response: ' + errorText(failure));
  }
}
