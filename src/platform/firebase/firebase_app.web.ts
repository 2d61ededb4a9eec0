/**
 * Firebase on web: the browser build receives no Firebase push messages (its messages come from
 * the in-page source of the push layer), so there is no Firebase app to start.
 */
import type { FirebaseOptions } from './firebase_app_types';

export type { FirebaseOptions } from './firebase_app_types';

export async function initializeFirebase(_options: FirebaseOptions): Promise<void> {}
