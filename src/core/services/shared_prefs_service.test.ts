/*
 * Runs the preference service against real key-value calls and a mocked Expo secure store,
 * checking what each clearing removes and what it leaves. Values are mostly written and read
 * through the service, while the tests reach into the stores directly to plant raw content or to
 * prove that nothing remains. Both stores outlive a single test, so they are emptied before each
 * one; the clearing tests then fill them with one value of each kind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { logger } from '../../platform/logger';
import { UserModel } from '../../shared/authentication/data/models/user_model';
import { SharedPrefsService } from './shared_prefs_service';
import { TokenStorage } from './token_storage';

/**
 * The cast exposes the mock's backing map and lets a test make a single read fail.
 */
const secureMock = ExpoSecureStore as unknown as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
};

/**
 * Mixes shapes on purpose: dates with and without a zone, a null student, and documents given both
 * as a path and as an object.
 */
const storedUser = {
  _id: 'u1',
  email: 'ana@school.test',
  role: 'volunteer',
  name: 'Ana',
  phone: '+355 69 000 0000',
  image: 'https://cdn.test/ana.png',
  department: { _id: 'd1', iconId: '002', name: 'Maths', volunteers: ['u1'], createdAt: '2024-03-01T08:00:00.000Z', __v: 0 },
  school: { _id: 's1', name: 'Central', students: ['a', null], createdAt: '2024-02-01T09:30:00.000', __v: 2 },
  isApprove: true,
  createdAt: '2024-01-05T10:00:00.000Z',
  updatedAt: '2024-01-06T11:00:00.123',
  documents: ['uploads/a.pdf', { url: 'uploads/b.pdf' }],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureMock.__store.clear();
  // This resets recorded calls only; the secure store's map keeps its entries, hence its own clear
  // above.
  jest.clearAllMocks();
});

describe('first-launch flag', () => {
  it('is true on a fresh install, false once done, and true again after clearing all data', async () => {
    expect(await SharedPrefsService.isFirstLaunch()).toBe(true);
    await SharedPrefsService.setFirstLaunchDone();
    expect(await SharedPrefsService.isFirstLaunch()).toBe(false);
    await SharedPrefsService.clearAllData();
    expect(await SharedPrefsService.isFirstLaunch()).toBe(true);
  });
});

describe('clearing', () => {
  // Runs after the outer hook, so it fills stores that were just emptied.
  beforeEach(async () => {
    await SharedPrefsService.saveUser(UserModel.fromJson(storedUser));
    await SharedPrefsService.saveToken('secret-access-token');
    await SharedPrefsService.saveDeviceToken('push-token');
    await SharedPrefsService.saveVolunteerUserId('v9', 'upload-token');
    await SharedPrefsService.setFirstLaunchDone();
    // Written past the service, as a key it has no method for: sign-out must keep it, a full clear
    // must remove it.
    await AsyncStorage.setItem('pending_messages', '[]');
  });

  it('clearUserAndToken removes user, token and pending volunteer with its upload token but keeps push token and flag', async () => {
    // Shows the upload token was really stored, so the null after clearing means it was removed.
    expect(await SharedPrefsService.getUploadToken()).toBe('upload-token');
    await SharedPrefsService.clearUserAndToken();
    expect(await SharedPrefsService.getUser()).toBeNull();
    expect(await SharedPrefsService.getToken()).toBeNull();
    expect(await SharedPrefsService.getVolunteerUserId()).toBeNull();
    expect(await SharedPrefsService.getUploadToken()).toBeNull();
    expect(await SharedPrefsService.getDeviceToken()).toBe('push-token');
    expect(await SharedPrefsService.isFirstLaunch()).toBe(false);
    expect(await AsyncStorage.getItem('pending_messages')).toBe('[]');
  });

  it('clearAllData removes every preference, the chat queues and the secure store', async () => {
    await SharedPrefsService.clearAllData();
    // Listing the keys also catches leftovers that no getter would reveal.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureMock.__store.size).toBe(0);
  });

  it('clearVolunteerUser removes only the pending volunteer id and its upload token', async () => {
    await SharedPrefsService.clearVolunteerUser();
    expect(await SharedPrefsService.getVolunteerUserId()).toBeNull();
    expect(await SharedPrefsService.getUploadToken()).toBeNull();
    expect(await SharedPrefsService.getToken()).toBe('secret-access-token');
    expect(await SharedPrefsService.getUser()).not.toBeNull();
  });
});

describe('TokenStorage.getToken on an unreadable secure store', () => {
  it('logs one line without the token, deletes the entry and gives nothing', async () => {
    await TokenStorage.saveToken('secret-access-token');
    // Only the next read rejects; the last read below works normally and finds the entry gone.
    secureMock.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const lines: string[] = [];
    const previous = logger.setSink((line) => lines.push(line));
    try {
      expect(await TokenStorage.getToken()).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests don't log into this array.
      logger.setSink(previous);
    }
    expect(lines).toEqual(['Error reading token from secure storage: keystore unavailable']);
    expect(secureMock.__store.has('auth_token')).toBe(false);
    expect(await TokenStorage.getToken()).toBeNull();
  });
});

describe('stored user', () => {
  it('gives nothing when no user is stored', async () => {
    await expect(SharedPrefsService.getUser()).resolves.toBeNull();
  });

  it('reads back a record equal to the saved one', async () => {
    const user = UserModel.fromJson(storedUser);
    await SharedPrefsService.saveUser(user);
    const back = await SharedPrefsService.getUser();
    expect(back).toEqual(user);
    expect(back!.toJson()).toEqual(user.toJson());
    // Compares instants, so the result doesn't depend on the machine's time zone.
    expect(back!.createdAt.getTime()).toBe(Date.parse('2024-01-05T10:00:00.000Z'));
  });

  // The first text fails in JSON.parse; the other three parse and are rejected by
  // UserModel.fromJson.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an object', '["u1"]'],
    ['a record of the wrong kinds', JSON.stringify({ _id: 1 })],
    ['a school given as a bare id', JSON.stringify({ _id: 'u1', school: 's1' })],
  ])('fails on %s', async (_label, text) => {
    await AsyncStorage.setItem('user', text);
    await expect(SharedPrefsService.getUser()).rejects.toThrow();
  });
});
