/*
 * Puts the user service behind the repository interface. Calls are handed straight on and the
 * service's promise is returned, so its exceptions reach the caller unchanged; only updateUser
 * adapts its arguments.
 */
import type { StudentApprovalResponse, VolunteerApprovalResponse } from '../../data/models/approval_responses';
import type { LoginResponse } from '../../data/models/login_response';
import type { UserRepository } from '../../data/repositories/user_repository';
import type { UserService } from '../../data/services/user_service';

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly userService: UserService) {}

  /** Absent fields go as no text fields at all. */
  updateUser(
    userId: string,
    fields: Record<string, string> | null | undefined,
    imagePath: string | null | undefined,
    removeImage: boolean,
  ): Promise<LoginResponse> {
    // The service takes the arguments in another order. A map given by the caller is passed on
    // itself, not copied, so the service's image entry shows up in it.
    return this.userService.updateUser(fields ?? {}, removeImage, userId, imagePath);
  }

  approveStudent(id: string, isApprove: boolean): Promise<StudentApprovalResponse> {
    return this.userService.approveStudent(id, isApprove);
  }

  approveVolunteer(id: string, isApprove: boolean): Promise<VolunteerApprovalResponse> {
    return this.userService.approveVolunteer(id, isApprove);
  }

  deleteUser(id: string): Promise<LoginResponse> {
    return this.userService.deleteUser(id);
  }
}
