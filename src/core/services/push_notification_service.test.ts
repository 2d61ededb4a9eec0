import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/platform/logger';
import type { ChatBloc } from '@/shared/chat/presentation/bloc/chat_bloc';
import { NewMessageReceived } from '@/shared/chat/presentation/bloc/chat_event';
import { NotificationResponse } from '@/shared/notification/data/models/notification_response_model';
import { NotificationBloc } from '@/shared/notification/presentation/bloc/notification_bloc';
import { settle } from '@/testing/bloc_waits';
import { NavigationService } from './navigation_service';
import { HIGH_IMPORTANCE_CHANNEL, NotificationListenerService, registerBackgroundMessageHandler } from './push_notification_service';

// The in-page push source and notification centre stand in for the device's, fresh for every test.
jest.mock('@/platform/push/push_messaging', () => {
  const { createWebPush } = jest.requireActual('@/platform/push/push_messaging.web');
  const state = { web: createWebPush(() => null) };
  // The proxy looks up state.web at each access, so code that imported pushMessaging once still
  // reaches the current test's source after renew has replaced it. The getter below serves the
  // same purpose for the tests.
  return {
    pushMessaging: new Proxy({}, { get: (_target, key) => state.web.messaging[key] }),
    pushForTests: {
      renew: () => (state.web = createWebPush(() => null)),
      get web() {
        return state.web;
      },
    },
  };
});
jest.mock('@/platform/local_notifications/local_notifications', () => {
  const { createWebNotifications } = jest.requireActual('@/platform/local_notifications/local_notifications.web');
  const state = { web: createWebNotifications(() => null) };
  // Built like the push mock: a lookup at each access, so that renew takes effect in modules
  // already loaded.
  return {
    localNotifications: new Proxy({}, { get: (_target, key) => state.web.notifications[key] }),
    notificationsForTests: {
      renew: () => (state.web = createWebNotifications(() => null)),
      get center() {
        return state.web.center;
      },
    },
  };
});

/**
 * requireMock reaches the test-only handles, which exist on the mocks alone.
 */
const { pushForTests } = jest.requireMock('@/platform/push/push_messaging');
const { notificationsForTests } = jest.requireMock('@/platform/local_notifications/local_notifications');

let lines: string[];
let chatEvents: unknown[];
/**
 * Only add is provided, as the tests need no more of the chat bloc than the events it is given.
 * chatEvents is read at call time, so the fresh array of each test is the one filled.
 */
const chatBloc = { add: (event: unknown) => void chatEvents.push(event) } as unknown as ChatBloc;
let navigations: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  pushForTests.renew();
  notificationsForTests.renew();
  // Without this, getInstance would return the service of an earlier test, still tied to that
  // test's notification bloc.
  NotificationListenerService.resetForTests();
  chatEvents = [];
  await AsyncStorage.clear();
  lines = [];
  restoreSink = logger.setSink((line) => lines.push(line));
  navigations = [];
  // No navigator is mounted here, so the route is recorded instead of pushed.
  jest.spyOn(NavigationService, 'navigateTo').mockImplementation((route) => void navigations.push(route));
});

afterEach(() => {
  logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

/**
 * The fetch never settles, so the list can hold only what pushes put there.
 */
const notificationBloc = () => new NotificationBloc({ getAllNotifications: () => new Promise<NotificationResponse>(() => undefined) });
/**
 * Gives null while the bloc has no list, which is how a test sees that a message was not entered.
 */
const titles = (bloc: NotificationBloc) => bloc.state.notifications?.map((n) => n.title) ?? null;

async function started() {
  const bloc = notificationBloc();
  const service = NotificationListenerService.getInstance(chatBloc, bloc);
  await service.initPushNotifications();
  return { bloc, service, source: pushForTests.web.source, center: notificationsForTests.center };
}

describe('the push set-up', () => {
  it('runs once per run: one permission request, one set of listeners, the token saved and never logged', async () => {
    const { bloc, service, source } = await started();
    // The arguments of a later call are ignored, so the delivery below must still reach the first
    // notification bloc.
    const again = NotificationListenerService.getInstance({} as ChatBloc, notificationBloc());
    expect(again).toBe(service);
    await again.initPushNotifications();
    await service.initPushNotifications();

    expect(source.permissionRequests).toBe(1);
    const token = await AsyncStorage.getItem('deviceToken');
    expect(token).toMatch(/^web-/);
    expect(lines.join('\n')).not.toContain(token);

    source.deliver({ data: { type: 'session' }, notification: { title: 'New session' } });
    await settle();
    // The blocs of the first call stay; one listener, so one entry.
    expect(titles(bloc)).toEqual(['New session']);
  });

  it('keeps the background handler the entry module registered first, for messages while the app is away', async () => {
    const seen: string[] = [];
    registerBackgroundMessageHandler(async (message) => void seen.push(message.data.type));
    registerBackgroundMessageHandler(async () => void seen.push('a later one'));
    // Delivered before the service is created: the background handler has to work without the
    // set-up, and the second registration must not replace or join the first.
    await pushForTests.web.source.deliverInBackground({ data: { type: 'session' } });
    await started();
    expect(seen).toEqual(['session']);
  });

  it('goes on after a refused permission', async () => {
    // A refusal is an answer, not a failure, so the set-up carries on and still saves the token.
    pushForTests.web.source.permissionAnswer = 'denied';
    await started();
    expect(await AsyncStorage.getItem('deviceToken')).toMatch(/^web-/);
  });

  it('stops at a failing step and is not tried again in the run', async () => {
    const messaging = pushForTests.web.messaging;
    messaging.requestPermission = () => Promise.reject(new Error('no messaging service'));
    const { service, source } = await started();
    await service.initPushNotifications();
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
    // The set-up ended at the permission step, before it listened for opened messages, so opening
    // one leads nowhere.
    source.open({});
    expect(navigations).toEqual([]);
    expect(lines).toContain('Push set-up stopped: no messaging service');
  });

  it('stores nothing when the platform has no token', async () => {
    // A null token must leave the key unset, not be stored as text.
    pushForTests.web.messaging.getToken = async () => null;
    await started();
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
  });
});

describe('a message while the app is in front', () => {
  // The last two columns are the expected list titles and the number of notifications shown. They
  // are decided separately: the type, matched exactly, decides on the list entry, and the
  // notification part decides on showing. So "registeration" without that part is listed with an
  // empty title and not shown, while "registration" is shown and not listed.
  it.each([
    ['"session" with a notification part', { type: 'session' }, { title: 'Session moved', body: 'Now at 10:00 AM' }, ['Session moved'], 1],
    ['"registeration" without one', { type: 'registeration' }, null, [''], 0],
    ['"registration", one letter off', { type: 'registration' }, { title: 'Hi', body: 'there' }, null, 1],
    ['no type', {}, { title: 'Hi', body: 'there' }, null, 1],
    ['another type without a notification part', { type: 'news' }, null, null, 0],
  ])('of type %s', async (_label, data, notification, listed, shown) => {
    const { bloc, source, center } = await started();
    source.deliver({ data, notification });
    await settle();
    expect(titles(bloc)).toEqual(listed);
    expect(center.shown).toHaveLength(shown);
    expect(chatEvents).toEqual([]);
  });

  it('becomes an entry at the top of the list, with the body as its message and now as its time', async () => {
    const { bloc, source } = await started();
    source.deliver({ data: { type: 'session' }, notification: { title: 'First' } });
    // A lower bound for the second entry's time. The push carries no time, so the entry is stamped
    // when the message arrives.
    const before = Date.now();
    source.deliver({ data: { type: 'registeration', extra: 'x' }, notification: { title: 'Second', body: 'Body text' } });
    await settle();
    expect(titles(bloc)).toEqual(['Second', 'First']);
    const top = bloc.state.notifications![0];
    // The id, user and type stay empty: the push's own type only selects the handling and is not
    // copied into the entry.
    expect([top.id, top.user, top.type, top.message, top.isRead]).toEqual(['', '', '', 'Body text', false]);
    expect(top.createdAt.getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  it('is shown on the channel with the whole message as its payload, each message a notification of its own', async () => {
    const { source, center } = await started();
    // deliver returns the message as the source sent it, and the payload must parse back to
    // exactly that.
    const first = source.deliver({ data: { type: 'session' }, notification: { title: 'A', body: 'a' } });
    // The same content again, which must be shown beside the first notification and not replace
    // it.
    source.deliver({ data: { type: 'session' }, notification: { title: 'A', body: 'a' } });
    await settle();
    expect(center.shown).toHaveLength(2);
    expect(center.shown[0]).toMatchObject({ title: 'A', body: 'a', channel: HIGH_IMPORTANCE_CHANNEL, icon: '@mipmap/ic_launcher' });
    expect(JSON.parse(center.shown[0].payload)).toEqual(first);
    expect(center.channels.get('high_importance_channel')).toEqual(HIGH_IMPORTANCE_CHANNEL);
  });

  it('of type "chat" goes to the chat bloc as a message without id or time, and is shown when it has a notification part', async () => {
    const { bloc, source, center } = await started();
    source.deliver({
      data: { type: 'chat', chatId: 'c1', sender: 'u2', senderName: 'Ana', content: 'Hi' },
      notification: { title: 'Ana' },
    });
    // The absent sender fields must become null in the event. Having no notification part, this
    // message reaches the bloc without being shown, hence the single notification below.
    source.deliver({ data: { type: 'chat', chatId: 'c1', content: 'data only' } });
    await settle();
    expect(chatEvents).toEqual([
      new NewMessageReceived({ chatId: 'c1', sender: 'u2', senderName: 'Ana', content: 'Hi', isRead: false }),
      new NewMessageReceived({ chatId: 'c1', sender: null, senderName: null, content: 'data only', isRead: false }),
    ]);
    // toEqual does not compare classes, so the event's class is checked separately.
    expect(chatEvents[0]).toBeInstanceOf(NewMessageReceived);
    expect(center.shown).toHaveLength(1);
    expect(titles(bloc)).toBeNull();
  });
});

describe('a tap', () => {
  it('on a shown notification, or on a message the system showed, opens the list once per tap', async () => {
    const { source, center } = await started();
    source.deliver({ data: { type: 'session' }, notification: { title: 'One' } });
    source.deliver({ data: { type: 'chat' }, notification: { title: 'Two' } });
    await settle();
    expect(center.tap()).toBe(true);
    expect(navigations).toEqual(['/notification']);
    expect(center.tap()).toBe(true);
    // A message the system itself displayed is opened at the source, not in the centre. Its type
    // plays no part: the route is the same for an unknown one.
    source.open({ data: { type: 'anything' } });
    // Two taps and one opened message give three navigations, so no tap is handled twice.
    expect(navigations).toEqual(['/notification', '/notification', '/notification']);
  });
});
