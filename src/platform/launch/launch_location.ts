// Resolved by type checking and by device bundles; web bundles take launch_location.web.ts.
export * from './launch_location.native';
