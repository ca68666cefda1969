import { serviceKey } from '../../core/services/service_container';
import type { TableRepository } from './data/table_repository';
import type { TableController } from './state/table_controller';

// The keys stand apart from the classes so registering them does not load the table's code.
export const TableRepositoryKey = serviceKey<TableRepository>('TableRepository');
export const TableControllerKey = serviceKey<TableController>('TableController');
