import type { CreateNewsResponse, NewsResponse } from '../models/news_response';

/** The news list as the news bloc reaches it. */
export interface NewsRepository {
  getAllNews(): Promise<NewsResponse>;
  addNews(title: string, description: string, link: string, imagePath: string): Promise<CreateNewsResponse>;
}
