/*
 * Contract through which the admin home obtains the users.
 */
import type { UsersResponse } from '@/shared/authentication/data/models/users_response';

export interface AdminHomeRepository {
  getAllUsers(): Promise<UsersResponse>;
}
