/**
 * Local notifications on web: an in-page notification centre. Shown notifications are kept in
 * `webNotificationCenter.shown`; `tap(id)` plays a tap on one. The e2e suite reaches it as
 * `window.__breltoWebNotifications`.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTapHandler } from './local_notification_types';

export type * from './local_notification_types';

export function createWebNotifications() {
  let onTap: NotificationTapHandler | null = null;
  const center = {
    channels: new Map<string, NotificationChannel>(),
    shown: [] as LocalNotification[],
    /** Taps the shown notification with this id (the latest one when no id is given). */
    tap(id?: string): boolean {
      const target = id === undefined ? center.shown[center.shown.length - 1] : center.shown.find((n) => n.id === id);
      if (!target || !onTap) return false;
      center.shown = center.shown.filter((n) => n !== target);
      onTap(target.payload);
      return true;
    },
  };

  const notifications: LocalNotifications = {
    async initialize(options) {
      onTap = options.onTap;
    },
    async createChannel(channel) {
      if (!center.channels.has(channel.id)) center.channels.set(channel.id, { ...channel });
    },
    async display(notification) {
      await notifications.createChannel(notification.channel);
      center.shown = [...center.shown.filter((n) => n.id !== notification.id), { ...notification }];
    },
  };

  return { notifications, center };
}

export type WebNotificationCenter = ReturnType<typeof createWebNotifications>['center'];

const web = createWebNotifications();

export const localNotifications: LocalNotifications = web.notifications;
export const webNotificationCenter: WebNotificationCenter = web.center;

(globalThis as { __breltoWebNotifications?: WebNotificationCenter }).__breltoWebNotifications = webNotificationCenter;
