/*
 * Checks how the backend address is derived from the build setting and the page's origin. The pure
 * functions are called directly, while `AppConfig`, which is computed on load, is loaded afresh
 * for each setting.
 */
import { hostRootOf, normalizeApiBaseUrl, resolveApiBaseUrl } from './app_config';

/**
 * Sets the variable, loads a new copy of the module, then restores the variable.
 */
function loadConfigWith(address: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  // Deleted rather than assigned, because `process.env` would store undefined as the text
  // "undefined".
  if (address === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = address;
  try {
    let config: typeof import('./app_config').AppConfig | undefined;
    jest.isolateModules(() => {
      // A `require` runs at this point, after the variable is set; a top-level import would have
      // run before.
      config = (require('./app_config') as typeof import('./app_config')).AppConfig;
    });
    // The callback runs synchronously, so the value is set by now.
    return config!;
  } finally {
    // Runs even if loading throws, so later tests see the original setting.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
}

describe('build settings', () => {
  it('defaults to the local backend, with the socket on its root and the two time limits', () => {
    expect(loadConfigWith(undefined)).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080/api/',
      socketUrl: 'http://127.0.0.1:8080',
      jsonTimeoutMs: 10_000,
      multipartTimeoutMs: 30_000,
    });
  });

  it('takes the REST address from EXPO_PUBLIC_API_BASE_URL and derives the socket host', () => {
    const config = loadConfigWith('https://backend.example.org/v2/api/');
    expect(config.apiBaseUrl).toBe('https://backend.example.org/v2/api/');
    expect(config.socketUrl).toBe('https://backend.example.org');
  });

  // A bare host gets "/api/", one ending in a slash gets "api/", and surrounding spaces are
  // trimmed first.
  it.each([
    ['https://b.example.org/api/', 'https://b.example.org/api/'],
    ['https://b.example.org/api', 'https://b.example.org/api/'],
    ['https://b.example.org', 'https://b.example.org/api/'],
    ['https://b.example.org/', 'https://b.example.org/api/'],
    [' http://10.0.2.2:8080 ', 'http://10.0.2.2:8080/api/'],
  ])('makes %j end in "api/"', (raw, expected) => {
    expect(normalizeApiBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['a path on a web page', '/api/', 'http://127.0.0.1:8934', 'http://127.0.0.1:8934/api/'],
    ['a bare path on a web page', '/backend', 'https://app.example.org', 'https://app.example.org/backend/api/'],
    ['no setting on a web page', undefined, 'http://127.0.0.1:8934', 'http://127.0.0.1:8934/api/'],
    ['an absolute address on a web page', 'https://b.example.org/api/', 'http://127.0.0.1:8934', 'https://b.example.org/api/'],
    ['an absolute address on a device', 'https://b.example.org/api/', null, 'https://b.example.org/api/'],
  ])('resolves %s', (_, setting, origin, expected) => {
    expect(resolveApiBaseUrl(setting, origin)).toBe(expected);
  });

  it('refuses a path where there is no page to resolve it against', () => {
    expect(() => resolveApiBaseUrl('/api/', null)).toThrow('must be absolute');
  });

  it('finds the host root with its port and refuses a relative address', () => {
    expect(hostRootOf('http://10.0.2.2:8080/api/')).toBe('http://10.0.2.2:8080');
    expect(() => hostRootOf('/api/')).toThrow('Not an absolute address');
  });
});
