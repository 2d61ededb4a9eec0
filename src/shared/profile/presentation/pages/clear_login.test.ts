/*
 * Checks that clearing the login removes the user's data, keeps the device's own keys and goes on
 * with the remaining steps when one of them fails. Each test starts from freshly filled stores,
 * installs a recording chat end and calls clearLogin. The chat end, the language table and the
 * storage mock are shared between tests, so whatever a test changes is put back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalizationService } from '@/core/services/localization_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { TokenStorage } from '@/core/services/token_storage';
import { CHAT_QUEUE_KEYS, type ChatSessionEnd, setChatSessionEnd, STORED_QUEUES_ONLY } from '@/shared/chat/data/chat_session_end';
import { clearLogin } from './clear_login';

/** The chat's part, noting what was asked of it; `failQueues` makes the queue clearing throw. */
function chat(failQueues: boolean): { end: ChatSessionEnd; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    end: {
      async clearQueues() {
        // Noted before the throw, so a failing run still shows that the clearing was tried.
        calls.push('queues');
        if (failQueues) throw new Error('disk full');
        // Does the real removal, so the first test can find the queue keys gone from the store.
        await STORED_QUEUES_ONLY.clearQueues();
      },
      disconnect() {
        calls.push('socket');
      },
    },
  };
}

/**
 * Stores keys that must go beside keys that must stay, so a clearing that wiped everything would
 * fail the first test.
 */
async function signedIn() {
  await AsyncStorage.multiSet([
    ['user', '{"_id":"u1","email":"a@b.test","role":"student","name":"A"}'],
    ['volunteerUserId', 'v1'],
    ['deviceToken', 'device-1'],
    ['firstLaunch', 'false'],
    [CHAT_QUEUE_KEYS.pending, '[1]'],
    [CHAT_QUEUE_KEYS.failed, '[2]'],
  ]);
  await TokenStorage.saveToken('token-1');
}

/**
 * The chat end that setChatSessionEnd returned when the test replaced it; every test must assign
 * it, because afterEach puts this value back.
 */
let previous: ChatSessionEnd;
// The app loads the English table at every start.
beforeAll(() => LocalizationService.loadLocalization('en'));
beforeEach(async () => {
  await AsyncStorage.clear();
  await signedIn();
});
afterEach(() => {
  setChatSessionEnd(previous);
});

describe('clearLogin', () => {
  it('removes the login and the chat queues, closes the socket and keeps the device keys', async () => {
    const { end, calls } = chat(false);
    previous = setChatSessionEnd(end);
    await clearLogin();
    // The order counts too: the queues are cleared before the socket closes.
    expect(calls).toEqual(['queues', 'socket']);
    expect(
      await AsyncStorage.multiGet([
        'user',
        'volunteerUserId',
        CHAT_QUEUE_KEYS.pending,
        CHAT_QUEUE_KEYS.failed,
        'deviceToken',
        'firstLaunch',
      ]),
    ).toEqual([
      ['user', null],
      ['volunteerUserId', null],
      [CHAT_QUEUE_KEYS.pending, null],
      [CHAT_QUEUE_KEYS.failed, null],
      ['deviceToken', 'device-1'],
      ['firstLaunch', 'false'],
    ]);
    expect(await TokenStorage.getToken()).toBeNull();
  });

  it('a failed queue clearing still closes the socket and clears the stores, then reports the failure', async () => {
    const { end, calls } = chat(true);
    previous = setChatSessionEnd(end);
    // The caller gets the localized text, not the inner 'disk full'.
    await expect(clearLogin()).rejects.toThrow('Logging out failed. Please try again.');
    expect(calls).toEqual(['queues', 'socket']);
    expect(await SharedPrefsService.getUser()).toBeNull();
    expect(await TokenStorage.getToken()).toBeNull();
  });

  it('reports the failure in the language of the moment', async () => {
    previous = setChatSessionEnd(chat(true).end);
    await LocalizationService.loadLocalization('sq');
    try {
      await expect(clearLogin()).rejects.toThrow('Dalja nga llogaria dështoi. Ju lutemi, provoni përsëri.');
    } finally {
      // The table is loaded once for all tests, so English must return even if the expectation
      // fails.
      await LocalizationService.loadLocalization('en');
    }
  });

  it('a failed removal of the stored user still removes the token and the pending id and closes the socket', async () => {
    const { end, calls } = chat(false);
    previous = setChatSessionEnd(end);
    // The store's mock is shared by the whole file: its plain removal comes back afterwards.
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // Only the removal of 'user' fails. Other keys go through multiRemove, since calling
    // removeItem here would run this mock again without end.
    removeItem.mockImplementation((key: string) =>
      key === 'user' ? Promise.reject(new Error('locked')) : AsyncStorage.multiRemove([key]),
    );
    try {
      await expect(clearLogin()).rejects.toThrow('Logging out failed. Please try again.');
    } finally {
      removeItem.mockImplementation((key: string) => AsyncStorage.multiRemove([key]));
    }
    expect(await TokenStorage.getToken()).toBeNull();
    expect(await AsyncStorage.getItem('volunteerUserId')).toBeNull();
    expect(calls).toEqual(['queues', 'socket']);
  });
});
