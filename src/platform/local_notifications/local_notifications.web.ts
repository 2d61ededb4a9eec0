/**
 * Local notifications on web: an in-page notification centre. Shown notifications are kept in
 * `webNotificationCenter.shown`; `tap(id)` plays a tap on one. The e2e suite reaches it as
 * `window.__breltoWebNotifications`. Where the user allowed the browser's own notifications, each
 * is shown there too, and a click on it is a tap like any other.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTapHandler } from './local_notification_types';

export type * from './local_notification_types';

/** The part of the browser's Notification API used here. */
export interface BrowserNotifications {
  readonly permission: string;
  show(title: string, options: { body?: string; tag: string }): { onclick: (() => void) | null; close(): void };
}

function browserNotifications(): BrowserNotifications | null {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  if (typeof api !== 'function') return null;
  return {
    get permission() {
      return api.permission;
    },
    show: (title, options) => {
      const shown = new api(title, options);
      return {
        set onclick(handler: (() => void) | null) {
          shown.onclick = handler;
        },
        get onclick() {
          return null;
        },
        close: () => shown.close(),
      };
    },
  };
}

export function createWebNotifications(browser: () => BrowserNotifications | null = browserNotifications) {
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

  function showInBrowser(notification: LocalNotification): void {
    const api = browser();
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = api.show(notification.title ?? '', { body: notification.body ?? undefined, tag: notification.id });
      shown.onclick = () => {
        (globalThis as { focus?: () => void }).focus?.();
        shown.close();
        center.tap(notification.id);
      };
    } catch {
      // Some browsers show notifications only from a service worker; the in-page centre still has it.
    }
  }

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
      showInBrowser(notification);
    },
  };

  return { notifications, center };
}

export type WebNotificationCenter = ReturnType<typeof createWebNotifications>['center'];

const web = createWebNotifications();

export const localNotifications: LocalNotifications = web.notifications;
export const webNotificationCenter: WebNotificationCenter = web.center;

(globalThis as { __breltoWebNotifications?: WebNotificationCenter }).__breltoWebNotifications = webNotificationCenter;
