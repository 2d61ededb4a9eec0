// Resolved by type checking and by device bundles; web bundles take firebase_app.web.ts.
export * from './firebase_app.native';
