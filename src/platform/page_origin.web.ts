/**
 * The origin the page was loaded from. The local backend serves the app and the API on one
 * origin, so one web export reaches whichever port serves it.
 */
export function pageOrigin(): string | null {
  return globalThis.location?.origin ?? null;
}
