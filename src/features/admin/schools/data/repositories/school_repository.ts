import type { CoordinatorSchoolResponse } from '@/features/coordinator/home/data/models/coordinator_school_response';
import type { CreateSchoolResponse } from '../models/create_school_response';
import type { SchoolResponse } from '../models/school_response';

/** The school list and its edits as the school bloc reaches them; the coordinator's snapshot. */
export interface SchoolRepository {
  getAllSchools(): Promise<SchoolResponse>;
  getSchoolByCoordinator(): Promise<CoordinatorSchoolResponse>;
  addSchool(name: string, imagePath: string): Promise<CreateSchoolResponse>;
  updateSchool(
    id: string,
    fields: Record<string, string> | null | undefined,
    imagePath: string | null | undefined,
    removeImage: boolean,
  ): Promise<CreateSchoolResponse>;
}
