import type { JsonMap } from '@/core/utils/api_client';
import type { LoginResponse } from '../models/login_response';
import type { UserRegisterResponse } from '../models/user_register_response';

/** The account operations of the signed-out pages and the password change. */
export interface AuthenticationRepository {
  signIn(email: string, password: string): Promise<LoginResponse>;
  signUp(fields: Readonly<JsonMap>): Promise<UserRegisterResponse>;
  sendOtp(email: string, isForgot: boolean): Promise<UserRegisterResponse>;
  resetPassword(fields: Readonly<JsonMap>): Promise<UserRegisterResponse>;
}
