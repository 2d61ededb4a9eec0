/*
 * Stands between the bloc and the service: it forwards a registration unchanged and hands back the
 * service's response.
 */
import { AppException } from '@/core/utils/app_exception';
import type { CoordinatorRegisterResponse } from '../../data/models/coordinator_register_response';
import type { CoordinatorRepository } from '../../data/repositories/coordinator_repository';
import type { CoordinatorService } from '../../data/services/coordinator_service';

/**
 * Depends on the service it is given and holds no other state, so one instance can serve several
 * calls.
 */
export class CoordinatorRepositoryImpl implements CoordinatorRepository {
  constructor(private readonly coordinatorService: CoordinatorService) {}

  async addCoordinator(email: string, name: string, school: string): Promise<CoordinatorRegisterResponse> {
    // An exception from the service passes through uncaught, which keeps the server's message
    // intact for whoever shows it.
    const response = await this.coordinatorService.addCoordinator(email, name, school);
    if (!response) throw new AppException('Cooridnator Registeration failed, empty response');
    return response;
  }
}
