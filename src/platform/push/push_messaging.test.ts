import * as messaging from '@react-native-firebase/messaging';

import { pushMessaging } from './push_messaging.native';

describe('device push messaging', () => {
  it('hands foreground messages over as texts with their notification part', () => {
    const received: unknown[] = [];
    pushMessaging.onForegroundMessage((message) => received.push(message));
    const listener = (messaging.onMessage as jest.Mock).mock.calls[0][1];
    listener({ messageId: 'm1', data: { type: 'chat', extra: { n: 1 } }, notification: { title: 'Ana' } });
    listener({ messageId: 'm2' });
    expect(received).toEqual([
      { messageId: 'm1', data: { type: 'chat', extra: '{"n":1}' }, notification: { title: 'Ana', body: null }, sentTime: undefined },
      { messageId: 'm2', data: {}, notification: null, sentTime: undefined },
    ]);
  });

  it('reports the permission answer and gives null for an empty token', async () => {
    (messaging.requestPermission as jest.Mock).mockResolvedValueOnce(0);
    expect(await pushMessaging.requestPermission()).toBe('denied');
    expect(messaging.requestPermission).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    );
    (messaging.getToken as jest.Mock).mockResolvedValueOnce('');
    expect(await pushMessaging.getToken()).toBeNull();
    expect(await pushMessaging.getToken()).toBe('test-push-token');
  });
});

describe('device push permission on Android 13 and later', () => {
  const { Platform, PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  const original = { os: Platform.OS, version: Platform.Version };
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original.os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: original.version, configurable: true });
    jest.restoreAllMocks();
  });

  it.each([
    [33, 'granted', 'granted', 1],
    [34, 'denied', 'denied', 1],
    [34, 'never_ask_again', 'denied', 1],
    [32, 'denied', 'granted', 0],
  ] as const)('API %i answering %s → %s', async (version, answer, expected, asked) => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    (messaging.requestPermission as jest.Mock).mockResolvedValueOnce(1);
    expect(await pushMessaging.requestPermission()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked);
    if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});
