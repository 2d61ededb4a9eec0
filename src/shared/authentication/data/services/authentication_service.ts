import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import type { ApiClient, JsonMap } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { LoginResponse } from '../models/login_response';
import { UserRegisterResponse } from '../models/user_register_response';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Sign-in, sign-up, reset codes and the password reset. The signed-out calls go with the JSON
 * content type alone, never with a stored token; only the signed-in code request carries it.
 */
export class AuthenticationService {
  constructor(private readonly apiClient: ApiClient) {}

  async signIn(email: string, password: string): Promise<LoginResponse> {
    const body = { email, password, deviceToken: await SharedPrefsService.getDeviceToken() };
    const reply = await this.apiClient.post('auth/login', body, JSON_HEADERS, { isAuth: true });
    return succeeded(LoginResponse.fromJson(reply));
  }

  /** Sends a copy of `fields` with the push token added; the caller's map stays as it was. */
  async signUp(fields: Readonly<JsonMap>): Promise<UserRegisterResponse> {
    const body: JsonMap = { ...fields, deviceToken: await SharedPrefsService.getDeviceToken() };
    const reply = await this.apiClient.post('auth/register', body, JSON_HEADERS, { isAuth: true });
    return succeeded(UserRegisterResponse.fromJson(reply));
  }

  /**
   * Asks for a six-digit code: the forgotten-password request goes signed out, the password
   * change's request with the stored token.
   */
  async sendOtp(email: string, isForgot: boolean): Promise<UserRegisterResponse> {
    const reply = isForgot
      ? await this.apiClient.post('auth/forget-password', { email }, JSON_HEADERS, { isAuth: true })
      : await this.apiClient.post('auth/send-otp', { email }, JSON_HEADERS);
    return succeeded(UserRegisterResponse.fromJson(reply));
  }

  /** `fields` holds "email", "otp" and "newPassword". */
  async resetPassword(fields: Readonly<JsonMap>): Promise<UserRegisterResponse> {
    const reply = await this.apiClient.post('auth/reset-password', { ...fields }, JSON_HEADERS, { isAuth: true });
    return succeeded(UserRegisterResponse.fromJson(reply));
  }
}

function succeeded<R extends { success: boolean; message: string }>(response: R): R {
  if (response.success !== true) throw new AppException(response.message);
  return response;
}
