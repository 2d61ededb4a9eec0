import { useSyncExternalStore } from 'react';

/**
 * The entries of an overlay (messages, sheets) shown above every page: callers anywhere add
 * and remove them, and the one host mounted at the root draws them.
 */
export class OverlayList<T> {
  private entries: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  /** The entries now, oldest first; a new list after every change. */
  readonly snapshot = (): readonly T[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  add(entry: T): void {
    this.publish([...this.entries, entry]);
  }

  remove(entry: T): void {
    if (this.entries.includes(entry)) this.publish(this.entries.filter((shown) => shown !== entry));
  }

  /** Tells the host that an entry changed in place. */
  changed(): void {
    this.publish([...this.entries]);
  }

  private publish(next: readonly T[]): void {
    this.entries = next;
    this.listeners.forEach((listener) => listener());
  }
}

/** The host's view of the list; it re-renders on every change. */
export function useOverlayEntries<T>(list: OverlayList<T>): readonly T[] {
  return useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);
}
