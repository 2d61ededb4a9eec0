import notifee, { EventType } from '@notifee/react-native';

import { localNotifications } from './local_notifications.native';
import type { LocalNotification, NotificationChannel } from './local_notification_types';
import { createWebNotifications } from './local_notifications.web';

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

const notification = (id: string, payload: string | null): LocalNotification => ({
  id,
  title: 'New session',
  body: 'Tomorrow 9:30 AM',
  channel,
  icon: '@mipmap/ic_launcher',
  payload,
});

describe('device local notifications', () => {
  it('creates the channel once, shows the notification and hands its payload to the tap handler', async () => {
    const taps: (string | null)[] = [];
    await localNotifications.initialize({ onTap: (payload) => taps.push(payload) });
    await localNotifications.display(notification('1', '{"data":{"type":"session"}}'));
    await localNotifications.display(notification('2', null));

    expect(notifee.createChannel).toHaveBeenCalledTimes(1);
    expect(notifee.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'high_importance_channel', lights: false }));
    const shown = (notifee.displayNotification as jest.Mock).mock.calls[0][0];
    expect(shown.android).toMatchObject({ channelId: 'high_importance_channel', smallIcon: 'ic_launcher' });

    const onForeground = (notifee.onForegroundEvent as jest.Mock).mock.calls[0][0];
    onForeground({ type: EventType.DISMISSED, detail: { notification: shown } });
    onForeground({ type: EventType.PRESS, detail: { notification: shown } });
    expect(taps).toEqual(['{"data":{"type":"session"}}']);
  });
});

describe('web local notifications', () => {
  it('keeps shown notifications and plays a tap with the payload', async () => {
    const { notifications, center } = createWebNotifications();
    const taps: (string | null)[] = [];
    await notifications.initialize({ onTap: (payload) => taps.push(payload) });
    await notifications.display(notification('a', 'first'));
    await notifications.display(notification('b', 'second'));

    expect(center.channels.get('high_importance_channel')?.name).toBe('High Importance Notifications');
    expect(center.shown.map((n) => n.id)).toEqual(['a', 'b']);
    expect(center.tap('a')).toBe(true);
    expect(center.tap()).toBe(true);
    expect(center.tap()).toBe(false);
    expect(taps).toEqual(['first', 'second']);
  });
});

describe("the browser's own notifications", () => {
  function fakeBrowser(permission: string) {
    const shown: { title: string; tag: string; body?: string; onclick: (() => void) | null; closed: boolean }[] = [];
    return {
      shown,
      api: {
        permission,
        show(title: string, options: { body?: string; tag: string }) {
          const entry = { title, ...options, onclick: null as (() => void) | null, closed: false, close: () => void (entry.closed = true) };
          shown.push(entry);
          return entry;
        },
      },
    };
  }

  it('shows each notification where permitted, and a click on it is a tap', async () => {
    const browser = fakeBrowser('granted');
    const { notifications, center } = createWebNotifications(() => browser.api);
    const taps: (string | null)[] = [];
    await notifications.initialize({ onTap: (payload) => taps.push(payload) });
    await notifications.display(notification('a', 'first'));
    expect(browser.shown.map(({ title, body, tag }) => [title, body, tag])).toEqual([['New session', 'Tomorrow 9:30 AM', 'a']]);
    browser.shown[0].onclick!();
    expect(taps).toEqual(['first']);
    expect(browser.shown[0].closed).toBe(true);
    expect(center.shown).toEqual([]);
  });

  it('keeps them in the page only while the user has not allowed them', async () => {
    const browser = fakeBrowser('default');
    const { notifications, center } = createWebNotifications(() => browser.api);
    await notifications.display(notification('a', 'first'));
    expect(browser.shown).toEqual([]);
    expect(center.shown).toHaveLength(1);
  });
});
