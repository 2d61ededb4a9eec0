/** The access token in the platform's secure store; read afresh on every use, never cached. */
import { logger } from '../../platform/logger';
import { secureStore } from '../../platform/secure_store/secure_store';

export const AUTH_TOKEN_KEY = 'auth_token';
/** The accepted volunteer's short-lived token for the one document upload. */
export const UPLOAD_TOKEN_KEY = 'upload_token';

/** Every key the app writes to the secure store. */
const SECURE_KEYS = [AUTH_TOKEN_KEY, UPLOAD_TOKEN_KEY] as const;

export class TokenStorage {
  static async saveToken(token: string): Promise<void> {
    await secureStore.setItem(AUTH_TOKEN_KEY, token);
  }

  /**
   * The stored token, or null. An unreadable store never fails the caller: the entry is
   * deleted and the user is signed out for the server.
   */
  static async getToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(AUTH_TOKEN_KEY);
    } catch (error) {
      logger.log('Error reading token from secure storage: ' + describe(error));
      try {
        await secureStore.deleteItem(AUTH_TOKEN_KEY);
      } catch {
        // The store cannot be reached at all; there is nothing more to remove.
      }
      return null;
    }
  }

  static async clearToken(): Promise<void> {
    await secureStore.deleteItem(AUTH_TOKEN_KEY);
  }

  static async saveUploadToken(token: string): Promise<void> {
    await secureStore.setItem(UPLOAD_TOKEN_KEY, token);
  }

  /** The stored upload token, or null (also when the store cannot be read). */
  static async getUploadToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(UPLOAD_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  static async clearUploadToken(): Promise<void> {
    await secureStore.deleteItem(UPLOAD_TOKEN_KEY);
  }

  static async clearAllSecureStorage(): Promise<void> {
    await secureStore.deleteAll(SECURE_KEYS);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
