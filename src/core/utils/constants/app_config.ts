/**
 * Settings fixed when the app is built. Expo inlines `EXPO_PUBLIC_*` variables into the
 * bundle, so the backend address is chosen per build and never changes at run time. On web the
 * address may be a path ("/api/"), resolved against the page's origin when the app loads.
 */
import { pageOrigin } from '@/platform/page_origin';

/**
 * Where an address without a setting points: on web the page's own origin; elsewhere (the Jest
 * projects: a device bundle is not built without a setting) the local backend.
 */
const LOCAL_BACKEND = 'http://127.0.0.1:8080/api/';
const SAME_ORIGIN = '/api/';

/**
 * The REST base address always ends in "api/": a bare host gets "/api/" added, an address
 * ending in "api" gets its slash.
 */
export function normalizeApiBaseUrl(raw: string): string {
  const address = raw.trim();
  if (address.endsWith('api/')) return address;
  if (address.endsWith('/api')) return `${address}/`;
  return address.endsWith('/') ? `${address}api/` : `${address}/api/`;
}

/** The host's root ("scheme://host[:port]"), where the Socket.IO server listens. */
export function hostRootOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address.trim());
  if (!match) throw new Error(`Not an absolute address: ${address}`);
  return match[1];
}

/**
 * The REST base address from the build setting: a path is resolved against the page's origin,
 * which only a web page has; an absolute address stays as it is.
 */
export function resolveApiBaseUrl(setting: string | undefined, origin: string | null): string {
  const address = setting?.trim() || (origin ? SAME_ORIGIN : LOCAL_BACKEND);
  if (!address.startsWith('/')) return normalizeApiBaseUrl(address);
  if (!origin) throw new Error(`The backend address ${address} is a path; outside a web page it must be absolute`);
  return normalizeApiBaseUrl(new URL(address, origin).href);
}

const apiBaseUrl = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());

export const AppConfig = {
  /** REST base address; endpoints are appended to it without a leading slash. */
  apiBaseUrl,
  /** Socket.IO address: the REST host's root, default path and namespace. */
  socketUrl: hostRootOf(apiBaseUrl),
  /** Time limit for a whole JSON exchange. */
  jsonTimeoutMs: 10_000,
  /** Time limit for a multipart upload and its reply. */
  multipartTimeoutMs: 30_000,
} as const;
