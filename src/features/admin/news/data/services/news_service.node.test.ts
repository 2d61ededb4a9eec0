/*
 * Runs the repository, service and API client together over HTTP against a local backend, with a
 * proxy in between that records what was sent. Only the token storage and the image platform are
 * replaced. The backend has to start first, because the client needs its address and the token is
 * issued for its server.
 */
import { ApiClient } from '@/core/utils/api_client';
import { logger } from '@/platform/logger';
import { accessTokenOf, failureOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { multipartParts, type RecordingProxy } from '@/testing/recording_proxy';
import { NewsRepositoryImpl } from '../../domain/repositories/news_repository_impl';
import { NewsService } from './news_service';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables whose names begin
 * with "mock". The token is read inside getToken, so the value set later in beforeAll is the one
 * used.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

jest.mock('@/core/utils/image_compression_platform', () => ({
  deviceImageCompressionPlatform: {
    // The picture in these tests is a web address taken from the listed news, so its size is found
    // by fetching it; a failed fetch gives null.
    async fileSize(uri: string) {
      const reply = await fetch(uri);
      return reply.ok ? (await reply.arrayBuffer()).byteLength : null;
    },
    temporaryPath: (name: string) => name,
    reencode: async () => null,
  },
}));

let backend: ProxiedBackend;
let proxy: RecordingProxy;
let news: NewsRepositoryImpl;
let restoreSink: (line: string) => void;

beforeAll(async () => {
  backend = await startProxiedBackend();
  proxy = backend.proxy;
  news = new NewsRepositoryImpl(new NewsService(new ApiClient(backend.apiRoot)));
  mockToken = await accessTokenOf(backend.server, 'admin@brelto.test');
  // Silences the log for the run; setSink returns the previous sink, which afterAll puts back.
  restoreSink = logger.setSink(() => undefined);
});

afterAll(async () => {
  logger.setSink(restoreSink);
  await backend.stop();
});

beforeEach(() => proxy.clear());

describe('news against the local backend', () => {
  it('lists the news and creates an item with its three texts and its picture', async () => {
    const listed = await news.getAllNews();
    expect(listed.news.length).toBeGreaterThan(0);
    const picture = listed.news[0].image;

    const created = await news.addNews('Robotics club', 'Tuesdays after class', 'https://club.test/robotics', picture);
    // Compares the form parts in sending order, a file by its filename and a text by its value.
    expect(multipartParts(proxy.last('/api/news')).map(({ name, value, filename }) => [name, filename ? filename : value])).toEqual([
      ['title', 'Robotics club'],
      ['description', 'Tuesdays after class'],
      ['link', 'https://club.test/robotics'],
      ['image', picture.split('/').pop()],
    ]);
    expect([created.news.title, created.news.link]).toEqual(['Robotics club', 'https://club.test/robotics']);
  });

  it.each(['javascript:alert(1)', 'club.test/robotics', 'file:///etc/hosts', ''])(
    'refuses the link %p before any request',
    async (link) => {
      const picture = (await news.getAllNews()).news[0].image;
      // Fetching the picture's address was itself a request, so the record is emptied again before
      // checking that the refused link caused none.
      proxy.clear();
      expect(await failureOf(news.addNews('Robotics club', 'Tuesdays', link, picture))).toBe(
        'Exception: The link must be an http or https address.',
      );
      expect(proxy.requests).toEqual([]);
    },
  );
});
