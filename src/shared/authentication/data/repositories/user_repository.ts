/*
 * Sets the contract for operations on existing accounts, each naming its target by id and
 * answering with a promise.
 */
import type { StudentApprovalResponse, VolunteerApprovalResponse } from '../models/approval_responses';
import type { LoginResponse } from '../models/login_response';

/** Profile updates, a coordinator's decisions and the deletion of an account. */
export interface UserRepository {
  /**
   * The argument order differs from UserService.updateUser; the implementation maps one to the
   * other.
   */
  updateUser(
    userId: string,
    fields: Record<string, string> | null | undefined,
    imagePath: string | null | undefined,
    removeImage: boolean,
  ): Promise<LoginResponse>;
  approveStudent(id: string, isApprove: boolean): Promise<StudentApprovalResponse>;
  approveVolunteer(id: string, isApprove: boolean): Promise<VolunteerApprovalResponse>;
  deleteUser(id: string): Promise<LoginResponse>;
}
