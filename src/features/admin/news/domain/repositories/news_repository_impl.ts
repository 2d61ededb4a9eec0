/*
 * Implements the repository interface by passing each call on to NewsService, whose exceptions
 * travel through with their texts unchanged.
 */
import { AppException } from '@/core/utils/app_exception';
import type { CreateNewsResponse, NewsResponse } from '../../data/models/news_response';
import type { NewsRepository } from '../../data/repositories/news_repository';
import type { NewsService } from '../../data/services/news_service';

const NO_NEWS = 'News fetching failed, empty response';

export class NewsRepositoryImpl implements NewsRepository {
  constructor(private readonly newsService: NewsService) {}

  /**
   * The check concerns the response object and not its contents, so a reply with an empty news
   * list is returned like any other.
   */
  async getAllNews(): Promise<NewsResponse> {
    const response = await this.newsService.getAllNews();
    if (!response) throw new AppException(NO_NEWS);
    return response;
  }

  async addNews(title: string, description: string, link: string, imagePath: string): Promise<CreateNewsResponse> {
    const response = await this.newsService.addNews(title, description, link, imagePath);
    if (response?.success !== true) throw new AppException(NO_NEWS);
    return response;
  }
}
