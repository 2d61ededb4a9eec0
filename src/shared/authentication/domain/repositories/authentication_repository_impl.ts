/*
 * Puts the authentication service behind the repository interface, so code that depends on the
 * interface needs no knowledge of the service. Each call is passed on with its arguments unchanged
 * and returns the service's own promise, so failures reach the caller as the service raised them;
 * nothing is caught, cached or retried here.
 */
import type { JsonMap } from '@/core/utils/api_client';
import type { LoginResponse } from '../../data/models/login_response';
import type { UserRegisterResponse } from '../../data/models/user_register_response';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';
import type { AuthenticationService } from '../../data/services/authentication_service';

export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  constructor(private readonly authenticationService: AuthenticationService) {}

  signIn(email: string, password: string): Promise<LoginResponse> {
    return this.authenticationService.signIn(email, password);
  }

  signUp(fields: Readonly<JsonMap>): Promise<UserRegisterResponse> {
    return this.authenticationService.signUp(fields);
  }

  sendOtp(email: string, isForgot: boolean): Promise<UserRegisterResponse> {
    return this.authenticationService.sendOtp(email, isForgot);
  }

  resetPassword(fields: Readonly<JsonMap>): Promise<UserRegisterResponse> {
    return this.authenticationService.resetPassword(fields);
  }
}
