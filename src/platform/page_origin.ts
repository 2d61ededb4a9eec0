// Resolved by type checking, by device bundles and by the Node tests; web bundles take page_origin.web.ts.

/** A device has no page to resolve a path against: its backend address is absolute. */
export function pageOrigin(): string | null {
  return null;
}
