// Resolved by type checking and by device bundles; web bundles take push_messaging.web.ts.
export * from './push_messaging.native';
