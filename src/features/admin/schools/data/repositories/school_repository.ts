import type { CreateSchoolResponse } from '../models/create_school_response';
import type { SchoolResponse } from '../models/school_response';

/** The school list and its edits as the school bloc reaches them. */
export interface SchoolRepository {
  getAllSchools(): Promise<SchoolResponse>;
  addSchool(name: string, imagePath: string): Promise<CreateSchoolResponse>;
  updateSchool(
    id: string,
    fields: Record<string, string> | null | undefined,
    imagePath: string | null | undefined,
    removeImage: boolean,
  ): Promise<CreateSchoolResponse>;
}
