/*
 * Runs the notification code from the bloc down to the HTTP request against a local backend behind
 * a recording proxy. Only the token storage is replaced, so a test chooses who is signed in by
 * setting `mockToken` before it loads. The proxy shows which headers were sent and can also give a
 * prepared answer in the backend's place. The backend and the repository are shared by the tests,
 * while recorded traffic is cleared before each one.
 */
import { ApiClient } from '@/core/utils/api_client';
import { logger } from '@/platform/logger';
import { stateWhere } from '@/testing/bloc_waits';
import { exampleNotificationJson } from '@/testing/example_data';
import { accessTokenOf, failureOf, type ProxiedBackend, startProxiedBackend } from '@/testing/local_backend';
import { headerValues } from '@/testing/recording_proxy';
import { NotificationRepositoryImpl } from '../../domain/repositories/notification_repository_impl';
import { NotificationBloc } from '../../presentation/bloc/notification_bloc';
import { LoadNotificationDataEvent } from '../../presentation/bloc/notification_event';
import { NotificationStatus } from '../../presentation/bloc/notification_state';
import { NotificationService } from './notification_service';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The value is read inside `getToken`, so later assignments take
 * effect.
 */
let mockToken: string | null = null;
jest.mock('@/core/services/token_storage', () => ({
  TokenStorage: { getToken: async () => mockToken },
}));

let backend: ProxiedBackend;
let repository: NotificationRepositoryImpl;
let restoreSink: (line: string) => void;

beforeAll(async () => {
  backend = await startProxiedBackend();
  repository = new NotificationRepositoryImpl(new NotificationService(new ApiClient(backend.apiRoot)));
  // `setSink` hands back the sink it replaces, which is kept so that `afterAll` can put it back.
  restoreSink = logger.setSink(() => undefined);
});

afterAll(async () => {
  logger.setSink(restoreSink);
  await backend.stop();
});

// `headerOf` looks at the last recorded request, so a request left from an earlier test must not
// be found.
beforeEach(() => backend.proxy.clear());

const headerOf = (name: string) => headerValues(backend.proxy.last('/api/notification'), name);

describe('notifications against the local backend', () => {
  it("loads only the signed-in user's entries, newest first, with the bearer token", async () => {
    mockToken = await accessTokenOf(backend.server, 'student@brelto.test');
    const bloc = new NotificationBloc(repository);
    bloc.add(new LoadNotificationDataEvent());
    const state = await stateWhere(bloc, (s) => s.status === NotificationStatus.success);
    expect(state.notifications!.map((n) => n.title)).toEqual([
      'Session approved',
      'Session rejected',
      'Session reviewed',
      'Registration approved',
    ]);
    expect(state.notifications!.map((n) => n.isRead)).toEqual([false, false, false, true]);
    expect(headerOf('authorization')).toEqual([`Bearer ${mockToken}`]);
    expect(headerOf('content-type')).toEqual(['application/json']);

    // The same repository now answers for another user, because the token is fetched again for the
    // new request.
    mockToken = await accessTokenOf(backend.server, 'admin@brelto.test');
    expect((await repository.getAllNotifications()).notifications.map((n) => n.title)).toEqual(['New coordinator']);
  });

  it("ends a signed-out load in the server's message, and a malformed entry in the reader's", async () => {
    mockToken = null;
    const bloc = new NotificationBloc(repository);
    bloc.add(new LoadNotificationDataEvent());
    const failed = await stateWhere(bloc, (s) => s.status === NotificationStatus.failure);
    expect(failed.showError).not.toMatch(/^Exception: /);
    // The bloc shows the bare message while the thrown error reads with an "Exception: " prefix,
    // so the prefix is removed before the two are compared.
    expect(failed.showError).toBe((await failureOf(repository.getAllNotifications())).replace('Exception: ', ''));

    // The status is 200 and `success` is true, so the failure can only come from reading the
    // entry, whose `isRead` is a number.
    backend.proxy.answer('GET', '/api/notification', 200, { success: true, notifications: [exampleNotificationJson({ isRead: 1 })] });
    expect(await failureOf(repository.getAllNotifications())).toBe(
      'Exception: NotificationModel: "isRead" must be a truth value, found a number',
    );
  });
});
