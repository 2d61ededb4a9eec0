import type { ApiClient, JsonMap } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { pathSegment } from '@/core/utils/helper/path_segment';
import { logger } from '@/platform/logger';
import { CreateDepartmentResponse, DeleteDepartmentResponse, GetDepartmentsResponse } from '../models/department_responses';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The REST calls of the department catalogue. */
export class DepartmentService {
  constructor(private readonly apiClient: ApiClient) {}

  async getAllDepartments(): Promise<GetDepartmentsResponse> {
    const reply = await this.apiClient.get('department', JSON_HEADERS);
    return succeeded(GetDepartmentsResponse.fromJson(reply));
  }

  /** Name and icon id go as they are, also when empty: the server judges them. */
  async addDepartment(name: string, iconId: string): Promise<CreateDepartmentResponse> {
    const reply = await this.apiClient.post('department', { name, iconId }, JSON_HEADERS);
    return succeeded(CreateDepartmentResponse.fromJson(reply));
  }

  /** The name always goes; the icon id only when one is chosen. */
  async editDepartment(id: string, name: string, iconId?: string | null): Promise<CreateDepartmentResponse> {
    const endpoint = departmentPath(id);
    const body: JsonMap = { name };
    if (iconId) body.iconId = iconId;
    logger.log('endpoint : ' + endpoint);
    const reply = await this.apiClient.patch(endpoint, body, JSON_HEADERS);
    logger.log('response : ' + JSON.stringify(reply));
    return succeeded(CreateDepartmentResponse.fromJson(reply));
  }

  async deleteDepartment(id: string): Promise<DeleteDepartmentResponse> {
    const endpoint = departmentPath(id);
    logger.log('endpoint : ' + endpoint);
    const reply = await this.apiClient.delete(endpoint, JSON_HEADERS);
    logger.log('response : ' + JSON.stringify(reply));
    return succeeded(DeleteDepartmentResponse.fromJson(reply));
  }
}

function departmentPath(id: string): string {
  return 'department/' + pathSegment(id);
}

/** The record of a successful reply; any other fails with the reply's message. */
function succeeded<R extends { success: boolean; message: string }>(response: R): R {
  if (response.success !== true) throw new AppException(response.message);
  return response;
}
