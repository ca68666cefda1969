import { serviceKey } from '../../core/services/service_container';
import type { ActiveTablesController } from './state/active_tables_controller';

// The key stands apart from the class so registering it does not load the tracker's code.
export const ActiveTablesControllerKey = serviceKey<ActiveTablesController>('ActiveTablesController');
