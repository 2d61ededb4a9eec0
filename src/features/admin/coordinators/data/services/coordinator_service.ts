/*
 * Sends a coordinator's registration to the server and turns the reply into a typed response, or
 * into an exception if the server refused it.
 */
import type { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { CoordinatorRegisterResponse } from '../models/coordinator_register_response';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export class CoordinatorService {
  constructor(private readonly apiClient: ApiClient) {}

  /** The three texts go as typed; the school id may be empty. */
  async addCoordinator(email: string, name: string, school: string): Promise<CoordinatorRegisterResponse> {
    // A failed request is not caught here, so its error reaches the caller as it is.
    const reply = await this.apiClient.post('auth/register/coordinator', { email, name, school }, JSON_HEADERS);
    const response = CoordinatorRegisterResponse.fromJson(reply);
    // A refusal arrives as an ordinary reply, so it has to be turned into an error here: success
    // false with the message "Email already in use" becomes an AppException with that text. A
    // successful reply without a user does pass, carrying a user of empty texts.
    if (response.success !== true) throw new AppException(response.message);
    return response;
  }
}
