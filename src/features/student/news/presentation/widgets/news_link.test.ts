/*
 * Checks which news links are opened and by which opener, and which texts the admin form's link
 * check refuses. Both openers are replaced by mocks, so no browser starts and the tests can tell
 * the in-app view from the system handler.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { newsLinkProblem } from '@/features/admin/news/presentation/pages/news_link_validator';
import { launchInAppWithBrowserOptions } from './news_link';

// babel-jest lifts this call above the imports, so news_link receives the same mock function that
// openInApp refers to.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openInApp = WebBrowser.openBrowserAsync as jest.Mock;

describe('launchInAppWithBrowserOptions', () => {
  let openExternal: jest.SpyInstance;
  beforeEach(() => {
    // The reset also drops the rejection set by the fallback test, which would otherwise carry
    // over into later cases.
    openInApp.mockReset().mockResolvedValue({ type: 'opened' });
    openExternal = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openExternal.mockRestore());

  it('opens an http(s) link in the in-app view only', async () => {
    // The surrounding spaces are part of the case: the address handed on has none.
    await expect(launchInAppWithBrowserOptions(' https://example.com/a?b=1 ')).resolves.toBe(true);
    expect(openInApp).toHaveBeenCalledWith('https://example.com/a?b=1');
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('falls back to the system when the in-app view fails', async () => {
    openInApp.mockRejectedValue(new Error('no browser'));
    await expect(launchInAppWithBrowserOptions('http://example.com/')).resolves.toBe(true);
    expect(openExternal).toHaveBeenCalledWith('http://example.com/');
  });

  // The bare "example.com" and the empty text fail like the foreign schemes, because neither is an
  // http(s) address.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'example.com', ''])(
    'opens nothing for %j',
    async (link) => {
      await expect(launchInAppWithBrowserOptions(link)).resolves.toBe(false);
      expect(openInApp).not.toHaveBeenCalled();
      expect(openExternal).not.toHaveBeenCalled();
    },
  );
});

describe('newsLinkProblem', () => {
  it.each([
    ['', 'admin.add_news.please_enter_link'],
    [undefined, 'admin.add_news.please_enter_link'],
    ['javascript:alert(1)', 'admin.add_news.please_enter_valid_link'],
    ['www.example.com', 'admin.add_news.please_enter_valid_link'],
    ['https://example.com/news', null],
  ])('%j gives %j', (value, problem) => {
    expect(newsLinkProblem(value)).toBe(problem);
  });
});
