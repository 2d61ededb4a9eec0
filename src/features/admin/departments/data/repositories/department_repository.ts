/*
 * Declares the calls through which the catalogue is read and changed, each promising a parsed
 * reply, so tests can put a scripted implementation in its place.
 */
import type { CreateDepartmentResponse, DeleteDepartmentResponse, GetDepartmentsResponse } from '../models/department_responses';

/** The department catalogue as the department bloc reaches it. */
export interface DepartmentRepository {
  getAllDepartments(): Promise<GetDepartmentsResponse>;
  addDepartment(name: string, iconId: string): Promise<CreateDepartmentResponse>;
  editDepartment(id: string, name: string, iconId?: string | null): Promise<CreateDepartmentResponse>;
  deleteDepartment(id: string): Promise<DeleteDepartmentResponse>;
}
