// Resolved by type checking and by device bundles; web bundles take local_notifications.web.ts.
export * from './local_notifications.native';
