/** Push messaging on devices: Firebase Cloud Messaging through the modular API. */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './push_types';

export type * from './push_types';

/** The message's data as texts (FCM data values are texts; anything else is written as JSON). */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: remote.messageId,
    data,
    notification: remote.notification ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null } : null,
    sentTime: remote.sentTime,
  };
}

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

/**
 * Android 13 (API 33) and later show no notification until the user grants POST_NOTIFICATIONS at
 * run time; Firebase's own request answers "authorized" there without asking.
 */
async function androidNotificationPermission(): Promise<PushPermission | null> {
  if (Platform.OS !== 'android' || typeof Platform.Version !== 'number' || Platform.Version < 33) return null;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    const android = await androidNotificationPermission();
    if (android) return android;
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return toPermission(status);
  },

  async getToken() {
    const token = await getToken(getMessaging());
    return token ? token : null;
  },

  onForegroundMessage(handler) {
    return onMessage(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  onMessageOpenedApp(handler) {
    return onNotificationOpenedApp(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },

  async setForegroundPresentation() {
    // Android never presents a notification message itself while the app is in front (the
    // app shows a local notification instead), and the iOS presentation is fixed at build time
    // in firebase.json ("messaging_ios_foreground_presentation_options"). Nothing to set here.
  },
};
