/*
 * Passes the catalogue calls on to the department service and checks each result before handing it
 * to the caller. Errors thrown by the service pass through unchanged, so a refused change surfaces
 * with the server's message and not with the texts written here.
 */
import { AppException } from '@/core/utils/app_exception';
import { logger } from '@/platform/logger';
import type { DepartmentRepository } from '../../data/repositories/department_repository';
import type { CreateDepartmentResponse, DeleteDepartmentResponse, GetDepartmentsResponse } from '../../data/models/department_responses';
import { DepartmentService } from '../../data/services/department_service';

export class DepartmentRepositoryImpl implements DepartmentRepository {
  constructor(private readonly departmentService: DepartmentService) {}

  async getAllDepartments(): Promise<GetDepartmentsResponse> {
    const response = await this.departmentService.getAllDepartments();
    // Only the presence of a response is checked here, while the three changing calls also require
    // `success` to be true.
    if (!response) throw new AppException('Departments fetching failed, empty response');
    return response;
  }

  async addDepartment(name: string, iconId: string): Promise<CreateDepartmentResponse> {
    const response = await this.departmentService.addDepartment(name, iconId);
    // The optional chaining lets one condition cover both an absent response and one whose
    // `success` is not true.
    if (response?.success !== true) throw new AppException('Department adding failed, empty response');
    return response;
  }

  async editDepartment(id: string, name: string, iconId?: string | null): Promise<CreateDepartmentResponse> {
    const response = await this.departmentService.editDepartment(id, name, iconId);
    if (response?.success !== true) throw new AppException('Department update get failed, empty response');
    // Logged after the check, because `department` is read from the response without a guard.
    logger.log('res in func : ' + response.department.toString());
    return response;
  }

  async deleteDepartment(id: string): Promise<DeleteDepartmentResponse> {
    const response = await this.departmentService.deleteDepartment(id);
    if (response?.success !== true) throw new AppException('Department delete get failed, empty response');
    return response;
  }
}
