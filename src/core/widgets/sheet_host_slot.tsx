import React, { useSyncExternalStore, type ComponentType } from 'react';

import { lazyModule } from '../utils/lazy_module';

/**
 * The bottom sheet's libraries (./bottom_sheet_kit). The pages that open sheets start the fetch
 * as they load (their entries in the route and tab tables), and the sheet host waits for it.
 */
export const bottomSheetKit = lazyModule(() => import('./bottom_sheet_kit'));
export type BottomSheetKit = NonNullable<typeof bottomSheetKit.current>;

/** Starts fetching the sheet's libraries without waiting for them (a failure is retried when a sheet opens). */
export function prefetchBottomSheetKit(): void {
  bottomSheetKit.load().catch(() => undefined);
}

// The root holds only this slot; the sheet module, which comes with the later pages, puts its
// host here when it loads.
let host: ComponentType | null = null;
const listeners = new Set<() => void>();

/** Called by the sheet module as it loads. */
export function registerSheetHost(next: ComponentType): void {
  if (host === next) return;
  host = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentHost = () => host;

/** Draws the bottom-sheet host once the sheet module has loaded; nothing before. */
export function SheetHostSlot() {
  const Host = useSyncExternalStore(subscribe, currentHost, currentHost);
  return Host ? React.createElement(Host) : null;
}
