/**
 * The address of a link the app may open: an absolute http or https address, or null for
 * anything else (javascript:, intent:, file:, a bare word). Surrounding blanks are ignored.
 */
export function webLink(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
