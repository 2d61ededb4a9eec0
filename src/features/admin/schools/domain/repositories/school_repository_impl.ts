/*
 * Puts a success check between the school service and its callers: the three reads throw an
 * AppException unless the reply's success flag is exactly true, so a returned value has already
 * passed that test. The two writes hand the service's promise on unchecked, which leaves judging
 * the reply to the caller, as SchoolBloc does by looking for the school in it.
 */
import { AppException } from '@/core/utils/app_exception';
import type { GetSchoolDetailResponse } from '@/features/student/home/data/models/get_school_detail_response';
import type { CoordinatorSchoolResponse } from '@/features/coordinator/home/data/models/coordinator_school_response';
import type { CreateSchoolResponse } from '../../data/models/create_school_response';
import type { SchoolResponse } from '../../data/models/school_response';
import type { SchoolRepository } from '../../data/repositories/school_repository';
import type { SchoolService } from '../../data/services/school_service';

export class SchoolRepositoryImpl implements SchoolRepository {
  constructor(private readonly schoolService: SchoolService) {}

  async getAllSchools(): Promise<SchoolResponse> {
    const response = await this.schoolService.getAllSchools();
    if (response?.success !== true) throw new AppException('Fetching schools get failed, empty response');
    return response;
  }

  async getSchool(id: string): Promise<GetSchoolDetailResponse> {
    const response = await this.schoolService.getSchool(id);
    if (response?.success !== true) throw new AppException('Fetching school get failed, empty response');
    return response;
  }

  async getSchoolByCoordinator(): Promise<CoordinatorSchoolResponse> {
    const response = await this.schoolService.getSchoolByCoordinator();
    // The thrown text is the reply's own message here, while the two reads above use fixed texts.
    if (response.success !== true) throw new AppException(response.message);
    return response;
  }

  addSchool(name: string, imagePath: string): Promise<CreateSchoolResponse> {
    return this.schoolService.addSchool(name, imagePath);
  }

  /** Absent fields go as no text fields at all. */
  updateSchool(
    id: string,
    fields: Record<string, string> | null | undefined,
    imagePath: string | null | undefined,
    removeImage: boolean,
  ): Promise<CreateSchoolResponse> {
    // The service takes its arguments in a different order from this method: the id comes third,
    // after the removal flag.
    return this.schoolService.updateSchool(fields ?? {}, removeImage, id, imagePath);
  }
}
