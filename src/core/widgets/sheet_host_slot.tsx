import React, { useSyncExternalStore, type ComponentType } from 'react';

// The bottom sheet brings its gesture and animation libraries with it. The root holds only this
// slot; the sheet module puts its host here when the first page that opens sheets loads it.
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
