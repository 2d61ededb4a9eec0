/*
 * The contract for registering a coordinator, fulfilled by CoordinatorRepositoryImpl and replaced
 * by a plain object in the bloc's test.
 */
import type { CoordinatorRegisterResponse } from '../models/coordinator_register_response';

export interface CoordinatorRepository {
  /**
   * With the implementation in CoordinatorRepositoryImpl a refused registration rejects the
   * promise, so callers handle it as an error and need not test the success flag.
   */
  addCoordinator(email: string, name: string, school: string): Promise<CoordinatorRegisterResponse>;
}
