// Resolved by type checking and by device bundles; web bundles take expose_counters.web.ts.
export * from './expose_counters.native';
