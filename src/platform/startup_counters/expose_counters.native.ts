/** Devices expose nothing: the counters are read only by the browser tests of the web build. */
export function exposeStartupCounters(_read: () => unknown): void {}
