import type { ServiceContainer } from '../../../core/services/service_container';
import { activeTablesCode } from '../../active_tables/active_tables_code_loader';
import { ActiveTablesControllerKey } from '../../active_tables/active_tables_keys';

/** Reads the player's running tables again; nobody waits for it. */
export function reloadActiveTables(container: ServiceContainer): void {
  void activeTablesCode
    .load()
    .then(() => container.get(ActiveTablesControllerKey).reload())
    .catch(() => undefined);
}
