import type { ServiceContainer } from '../../core/services/service_container';
import { activeTablesCode } from './active_tables_code_loader';
import { ActiveTablesControllerKey } from './active_tables_keys';

/**
 * Asks the app's tracker to read the running tables again, loading its code first (a table opened by
 * its address may end before the tracker's code has come); nobody waits for it and it never throws.
 */
export function reloadActiveTables(container: ServiceContainer): void {
  if (!container.isRegistered(ActiveTablesControllerKey)) return;
  void activeTablesCode
    .load()
    .then(() => container.get(ActiveTablesControllerKey).reload())
    .catch(() => undefined);
}
