/** The default Firebase app on devices. */
import { getApp, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from './firebase_app_types';

export type { FirebaseOptions } from './firebase_app_types';

/**
 * Initialises the default Firebase app with the given options. The native layer may have
 * started it already from the build's configuration (and a background context starts it
 * again); an app that exists is kept as it is.
 */
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  if (hasDefaultApp()) return;
  await initializeApp({ ...options });
}

function hasDefaultApp(): boolean {
  try {
    getApp();
    return true;
  } catch {
    return false;
  }
}
