/*
 * Checks that `AppConfig`, loaded in a web page, takes both addresses from the page's own origin.
 */
import { AppConfig } from './app_config';

describe('web build settings', () => {
  it('reaches the backend and its socket on the origin the page came from', () => {
    const origin = window.location.origin;
    expect(origin).toMatch(/^http/);
    expect(AppConfig.apiBaseUrl).toBe(`${origin}/api/`);
    expect(AppConfig.socketUrl).toBe(origin);
  });
});
