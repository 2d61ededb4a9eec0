/**
 * Read-only counters of what the start-up created, kept for the run: how often each app-wide
 * object was created, how often the root was built and how often the push set-up ran. They
 * hold no data of the user, only counts; the web build exposes a copy for browser tests.
 */
import { exposeStartupCounters } from './expose_counters';

export interface StartupCountsSnapshot {
  readonly startUps: number;
  readonly rootBuilds: number;
  readonly pushSetups: number;
  /** Creations by type name, in the order of their first creation. */
  readonly created: Readonly<Record<string, number>>;
}

const counts = {
  startUps: 0,
  rootBuilds: 0,
  pushSetups: 0,
  created: new Map<string, number>(),
};

export const startupCounters = {
  startUp(): void {
    counts.startUps += 1;
  },
  rootBuilt(): void {
    counts.rootBuilds += 1;
  },
  pushSetupRan(): void {
    counts.pushSetups += 1;
  },
  created(typeName: string): void {
    counts.created.set(typeName, (counts.created.get(typeName) ?? 0) + 1);
  },
  snapshot(): StartupCountsSnapshot {
    return Object.freeze({
      startUps: counts.startUps,
      rootBuilds: counts.rootBuilds,
      pushSetups: counts.pushSetups,
      created: Object.freeze(Object.fromEntries(counts.created)),
    });
  },
};

exposeStartupCounters(() => startupCounters.snapshot());
