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

export const pushMessaging: PushMessaging = {
  async requestPermission() {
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
