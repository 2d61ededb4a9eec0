/** Local notifications on devices, through notifee. */
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { LocalNotifications, NotificationChannel, NotificationTapHandler } from './local_notification_types';

export type * from './local_notification_types';

const PAYLOAD_KEY = 'payload';

const importance = (level: NotificationChannel['importance']) =>
  level === 'high' ? AndroidImportance.HIGH : level === 'low' ? AndroidImportance.LOW : AndroidImportance.DEFAULT;

/** "@mipmap/ic_launcher" → "ic_launcher": notifee takes the bare resource name. */
const resourceName = (icon: string) => icon.replace(/^@[a-z]+\//, '');

const created = new Set<string>();
let tapHandler: NotificationTapHandler | null = null;

function onEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS || !tapHandler) return;
  const payload = detail.notification?.data?.[PAYLOAD_KEY];
  tapHandler(typeof payload === 'string' ? payload : null);
}

async function createChannel(channel: NotificationChannel): Promise<void> {
  if (created.has(channel.id)) return;
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importance(channel.importance),
    sound: channel.sound ? 'default' : undefined,
    vibration: channel.vibration,
    badge: channel.badge,
    lights: channel.lights,
  });
  created.add(channel.id);
}

export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    const first = tapHandler === null;
    tapHandler = onTap;
    if (!first) return;
    notifee.onForegroundEvent(onEvent);
    // A tap while the app runs in the background arrives here; the app is brought to front.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  },

  createChannel,

  async display(notification) {
    await createChannel(notification.channel);
    await notifee.displayNotification({
      id: notification.id,
      title: notification.title ?? undefined,
      body: notification.body ?? undefined,
      data: notification.payload === null ? {} : { [PAYLOAD_KEY]: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon: resourceName(notification.icon),
        importance: importance(notification.channel.importance),
        pressAction: { id: 'default' },
        autoCancel: true,
      },
    });
  },
};
