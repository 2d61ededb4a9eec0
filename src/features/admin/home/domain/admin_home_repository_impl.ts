/*
 * Fulfils the admin home's contract with the shared user service, passing its replies and errors
 * on unchanged.
 */
import { AppException } from '@/core/utils/app_exception';
import type { UsersResponse } from '@/shared/authentication/data/models/users_response';
import type { UserService } from '@/shared/authentication/data/services/user_service';
import type { AdminHomeRepository } from '../data/repositories/admin_home_repository';

export class AdminHomeRepositoryImpl implements AdminHomeRepository {
  constructor(private readonly userService: UserService) {}

  async getAllUsers(): Promise<UsersResponse> {
    const response = await this.userService.getAllUsers();
    // Only a missing reply fails here; one with an empty user list is an object and passes.
    if (!response) throw new AppException('Users fetching failed, empty response');
    return response;
  }
}
