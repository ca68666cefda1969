/*
 * Builds the support repository and controller from the container. The controller asks for its
 * repository by key, so it gets whichever one is registered there.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { ApiSupportRepository, type SupportRepository } from './data/support_repository';
import { SupportController } from './state/support_controller';
import { SupportRepositoryKey } from './support_keys';

export const createSupportRepository = (s: ServiceContainer): SupportRepository =>
  new ApiSupportRepository(s.get(ApiClientKey));

export const createSupportController = (s: ServiceContainer): SupportController =>
  new SupportController(s.get(SupportRepositoryKey));
