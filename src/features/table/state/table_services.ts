import { ApiClientKey } from '../../../core/api/api_client';
import type { ServiceContainer } from '../../../core/services/service_container';
import { SocketClientKey } from '../../../core/socket/socket_client';
import { TableRepository, TableRepositoryKey } from '../data/table_repository';
import { TableController, TableControllerKey } from './table_controller';

/** Row 16: one repository for the whole app, with empty per-table maps. */
export function registerTableRepository(c: ServiceContainer): void {
  c.registerLazySingleton(
    TableRepositoryKey,
    (s) => new TableRepository(s.get(ApiClientKey), s.get(SocketClientKey)),
  );
}

/** Row 67: a fresh controller for every table page. */
export function registerTableController(c: ServiceContainer): void {
  c.registerFactory(TableControllerKey, (s) => new TableController(s.get(TableRepositoryKey)));
}

/** Both rows, for callers that register the table on its own. */
export function registerTableServices(c: ServiceContainer): void {
  registerTableRepository(c);
  registerTableController(c);
}
