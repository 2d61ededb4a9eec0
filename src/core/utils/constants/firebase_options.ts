/**
 * The options of the app's default Firebase app for Android, fixed when the app is built
 * (Expo inlines the `EXPO_PUBLIC_*` variables into the bundle). Only Firebase initialisation
 * reads them.
 */
import type { FirebaseOptions } from '@/platform/firebase/firebase_app';

export const DefaultFirebaseOptions: Readonly<{ android: FirebaseOptions }> = Object.freeze({
  android: Object.freeze({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  }),
});
