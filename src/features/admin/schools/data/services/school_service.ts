import type { ApiClient, MultipartFile } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { imageFilePart } from '@/core/utils/helper/image_file_part';
import { isJsonObject } from '@/core/utils/helper/json_read';
import { pathSegment } from '@/core/utils/helper/path_segment';
import { ImageCompressionUtil } from '@/core/utils/image_compression_util';
import { logger } from '@/platform/logger';
import { GetSchoolDetailResponse } from '@/features/student/home/data/models/get_school_detail_response';
import { CoordinatorSchoolResponse } from '@/features/coordinator/home/data/models/coordinator_school_response';
import { CreateSchoolResponse } from '../models/create_school_response';
import { SchoolResponse } from '../models/school_response';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The REST calls of the schools area. Replies carry full user records (push tokens included),
 * so no reply content is ever written to the console: only the server's message.
 */
export class SchoolService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllSchools(): Promise<SchoolResponse> {
    const reply = await this.apiClient.get('school', JSON_HEADERS);
    return succeeded(SchoolResponse.fromJson(reply));
  }

  /**
   * One school with its volunteers, for the student home. The signed-in user's school id may
   * be empty (no school): the request still goes, to "school/", and the server answers it.
   */
  async getSchool(id: string): Promise<GetSchoolDetailResponse> {
    const reply = await this.apiClient.get('school/' + (id === '' ? '' : pathSegment(id)), JSON_HEADERS);
    return succeeded(GetSchoolDetailResponse.fromJson(reply));
  }

  /**
   * The signed-in coordinator's (or volunteer's) school with its students, volunteers and
   * bookings; thousands of records in a crowded school, read in slices that leave the screen free.
   */
  async getSchoolByCoordinator(): Promise<CoordinatorSchoolResponse> {
    const reply = await this.apiClient.get('school/coordinator', JSON_HEADERS);
    return succeeded(await CoordinatorSchoolResponse.fromJsonInSlices(reply));
  }

  /** The name goes untrimmed; the picture, when there is one, goes shrunk as the part "image". */
  async addSchool(name: string, imagePath: string): Promise<CreateSchoolResponse> {
    let files: MultipartFile[] | null = null;
    if (imagePath !== '') {
      logger.log('Compressing image before upload...');
      files = [await compressedPart(imagePath)];
    } else {
      logger.log('No image provided, creating school with name only');
    }
    const reply = await this.apiClient.postMultipart('school', { name }, files);
    const response = CreateSchoolResponse.fromJson(reply);
    logger.log('create response : ' + response.message);
    if (response.success !== true) {
      logger.log('create response add school : ' + response.message);
      throw new AppException(response.message);
    }
    return response;
  }

  /**
   * A multipart PATCH holding only what changed: "name" when the caller put it in `fields`,
   * "image" = "" to drop the picture, or a new picture file. An edit without changes still
   * goes, empty.
   */
  async updateSchool(
    fields: Record<string, string>,
    removeImage: boolean,
    id: string,
    imagePath?: string | null,
  ): Promise<CreateSchoolResponse> {
    const endpoint = 'school/' + pathSegment(id);
    const files: MultipartFile[] = [];
    if (imagePath) {
      logger.log('Compressing image before update...');
      files.push(await compressedPart(imagePath));
    }
    const textFields = { ...fields };
    if (removeImage) textFields.image = '';
    const reply: unknown = await this.apiClient.postMultipart(endpoint, textFields, files, { isMethodPatch: true });
    if (!isJsonObject(reply)) throw new AppException('Invalid or empty response from server');
    return succeeded(CreateSchoolResponse.fromJson(reply));
  }
}

async function compressedPart(imagePath: string): Promise<MultipartFile> {
  const compressed = await ImageCompressionUtil.compressImage(imagePath);
  return imageFilePart(compressed || imagePath);
}

function succeeded<R extends { success: boolean; message: string }>(response: R): R {
  if (response.success !== true) throw new AppException(response.message);
  return response;
}
