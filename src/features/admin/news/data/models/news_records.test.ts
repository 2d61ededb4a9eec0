/*
 * Pins down how strictly news replies are read: a damaged item fails the whole list, a "news"
 * value of another shape counts as an empty list, and a creation reply must carry a full item.
 */
import { NewsModel } from './news_model';
import { CreateNewsResponse, NewsResponse } from './news_response';

/**
 * The changes are spread last, so each case damages one key of an otherwise complete item.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  _id: 'n1',
  title: 'Science fair',
  description: 'Friday in the hall',
  link: 'https://news.test/fair',
  image: '',
  createdAt: '2024-05-02T08:00:00.000Z',
  updatedAt: '2024-05-02T08:00:00.000Z',
  __v: 0,
  ...changes,
});

describe('news records', () => {
  it('reads a complete item and writes its eight keys back', () => {
    expect(NewsModel.fromJson(item()).toJson()).toEqual(item());
  });

  it.each([
    ['lacks "link"', { link: undefined }],
    ['has a null "image"', { image: null }],
    ['has an unreadable date', { updatedAt: 'yesterday' }],
    ['has a text "__v"', { __v: '0' }],
  ])('fails the whole load when one item %s', (_label, changes) => {
    // The first item is intact, so the throw proves that a bad item is not simply skipped.
    expect(() => NewsResponse.fromJson({ success: true, news: [item(), item({ _id: 'n2', ...changes })] })).toThrow('NewsModel');
  });

  it.each([
    ['an object', { news: item() }],
    ['missing', {}],
  ])('reads a "news" value that is %s as no news', (_label, json) => {
    expect(NewsResponse.fromJson({ success: true, ...json }).news).toEqual([]);
  });

  it('fails a creation reply without a complete item', () => {
    // The absent item is read as an empty object, which is why the error names NewsModel and not
    // the reply.
    expect(() => CreateNewsResponse.fromJson({ success: true, message: 'News created' })).toThrow('NewsModel');
    expect(CreateNewsResponse.fromJson({ success: true, news: item() }).news.id).toBe('n1');
  });
});
