/*
 * Sends the requests on user accounts and turns each reply into a typed response. Ids pass through
 * pathSegment before a request is built, so a refused id, such as an empty one, rejects the
 * promise with nothing sent. Replies are parsed first and then checked by succeeded, so callers
 * get either a successful response or an exception.
 */
import { ImageCompressionUtil } from '@/core/utils/image_compression_util';
import type { ApiClient, MultipartFile } from '@/core/utils/api_client';
import { AppException, errorText } from '@/core/utils/app_exception';
import { imageFilePart } from '@/core/utils/helper/image_file_part';
import { pathSegment } from '@/core/utils/helper/path_segment';
import { logger } from '@/platform/logger';
import { StudentApprovalResponse, VolunteerApprovalResponse } from '../models/approval_responses';
import { LoginResponse } from '../models/login_response';
import { UsersResponse } from '../models/users_response';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The user list, approvals, deletion and profile updates; every call carries the stored token. */
export class UserService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllUsers(): Promise<UsersResponse> {
    const reply = await this.apiClient.get('user', JSON_HEADERS);
    return succeeded(UsersResponse.fromJson(reply));
  }

  async approveStudent(id: string, isApprove: boolean): Promise<StudentApprovalResponse> {
    const reply = await this.apiClient.post('user/approve/student/' + pathSegment(id), { isApprove }, JSON_HEADERS);
    return succeeded(StudentApprovalResponse.fromJson(reply));
  }

  async approveVolunteer(id: string, isApprove: boolean): Promise<VolunteerApprovalResponse> {
    const reply = await this.apiClient.post('user/approve/volunteer/' + pathSegment(id), { isApprove }, JSON_HEADERS);
    return succeeded(VolunteerApprovalResponse.fromJson(reply));
  }

  async deleteUser(id: string): Promise<LoginResponse> {
    const reply = await this.apiClient.delete('user/' + pathSegment(id), JSON_HEADERS);
    return succeeded(LoginResponse.fromJson(reply));
  }

  /**
   * A multipart PATCH of the user's profile: the text fields, and the picture at `imagePath`
   * (shrunk first) as the file part "image". Removing the picture sets the text field "image"
   * to "" in `fields` itself and sends no file, whatever `imagePath` holds.
   */
  async updateUser(
    fields: Record<string, string>,
    removeImage: boolean,
    id: string,
    imagePath: string | null | undefined,
  ): Promise<LoginResponse> {
    // Stands outside the try block, so a refused id is not logged as a failed update.
    const endpoint = 'user/' + pathSegment(id);
    try {
      const files: MultipartFile[] = [];
      if (!removeImage && imagePath) {
        const compressed = await ImageCompressionUtil.compressImage(imagePath);
        // Falls back to the original picture when compression gives no path.
        files.push(imageFilePart(compressed || imagePath));
      }
      // Set after the compression step and just before sending.
      if (removeImage) fields.image = '';
      // Null stands for no files; the request stays multipart even then.
      const reply = await this.apiClient.postMultipart(endpoint, fields, files.length > 0 ? files : null, {
        isMethodPatch: true,
      });
      return succeeded(LoginResponse.fromJson(reply));
    } catch (error) {
      // The catch also sees a reply with success false, since succeeded throws inside the try
      // block. The same error goes on to the caller.
      logger.log('Error updating user: ' + errorText(error));
      throw error;
    }
  }
}

/**
 * Turns a well-formed reply that reports failure into an exception carrying the server's message.
 */
function succeeded<R extends { success: boolean; message: string }>(response: R): R {
  if (response.success !== true) throw new AppException(response.message);
  return response;
}
