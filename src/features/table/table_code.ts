import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { TableRepository } from './data/table_repository';
import { TableController } from './state/table_controller';
import { TableRepositoryKey } from './table_keys';

/** One repository for the whole app, with empty per-table maps. */
export const createTableRepository = (s: ServiceContainer): TableRepository =>
  new TableRepository(s.get(ApiClientKey), s.get(SocketClientKey));

/** A fresh controller for every table page. */
export const createTableController = (s: ServiceContainer): TableController =>
  new TableController(s.get(TableRepositoryKey));
