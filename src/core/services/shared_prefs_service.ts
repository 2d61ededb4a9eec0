/** The app's few values on the device: the signed-in user, the push token and two flags. */
import { keyValueStore } from '../../platform/storage/key_value_store';
import { UserModel } from '../../shared/authentication/data/models/user_model';
import { AppException } from '../utils/app_exception';
import { TokenStorage } from './token_storage';

export const PrefKeys = {
  user: 'user',
  deviceToken: 'deviceToken',
  volunteerUserId: 'volunteerUserId',
  firstLaunch: 'firstLaunch',
} as const;

export class SharedPrefsService {
  static async saveUser(user: UserModel): Promise<void> {
    await keyValueStore.setString(PrefKeys.user, JSON.stringify(user.toJson()));
  }

  /** The stored user, or null when none is stored; unreadable content fails. */
  static async getUser(): Promise<UserModel | null> {
    const text = await keyValueStore.getString(PrefKeys.user);
    if (text === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new AppException('Stored user is not valid JSON');
    }
    return UserModel.fromJson(decoded);
  }

  static async saveToken(token: string): Promise<void> {
    await TokenStorage.saveToken(token);
  }

  static async getToken(): Promise<string | null> {
    return TokenStorage.getToken();
  }

  static async saveDeviceToken(token: string): Promise<void> {
    await keyValueStore.setString(PrefKeys.deviceToken, token);
  }

  static async getDeviceToken(): Promise<string | null> {
    return keyValueStore.getString(PrefKeys.deviceToken);
  }

  /**
   * The accepted volunteer's id, with the upload token of the same sign-in (in the secure
   * store) or, without one, no upload token at all: a token of an earlier sign-in never stays.
   */
  static async saveVolunteerUserId(userId: string, uploadToken: string | null = null): Promise<void> {
    await keyValueStore.setString(PrefKeys.volunteerUserId, userId);
    if (uploadToken) await TokenStorage.saveUploadToken(uploadToken);
    else await TokenStorage.clearUploadToken();
  }

  static async getUploadToken(): Promise<string | null> {
    return TokenStorage.getUploadToken();
  }

  static async getVolunteerUserId(): Promise<string | null> {
    return keyValueStore.getString(PrefKeys.volunteerUserId);
  }

  /** The id and the upload token go together. */
  static async clearVolunteerUser(): Promise<void> {
    await keyValueStore.remove(PrefKeys.volunteerUserId);
    await TokenStorage.clearUploadToken();
  }

  /** True until the onboarding has been offered. */
  static async isFirstLaunch(): Promise<boolean> {
    return (await keyValueStore.getBool(PrefKeys.firstLaunch)) ?? true;
  }

  static async setFirstLaunchDone(): Promise<void> {
    await keyValueStore.setBool(PrefKeys.firstLaunch, false);
  }

  /**
   * The sign-out clearing: user, token, pending volunteer id and its upload token; the push
   * token and flag stay. Each removal is tried even when one before it failed, so a failure never
   * leaves the token behind a removed user (or the other way round); the first failure is
   * rethrown at the end.
   */
  static async clearUserAndToken(): Promise<void> {
    const failures: unknown[] = [];
    for (const removal of [
      () => keyValueStore.remove(PrefKeys.user),
      () => TokenStorage.clearToken(),
      () => SharedPrefsService.clearVolunteerUser(),
    ]) {
      try {
        await removal();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Everything: the whole preference store (chat queues included), then the secure store. */
  static async clearAllData(): Promise<void> {
    await keyValueStore.clear();
    await TokenStorage.clearAllSecureStorage();
  }
}
