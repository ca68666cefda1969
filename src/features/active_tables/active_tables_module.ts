/*
 * Registers the tracker and the shell's strip while leaving their code to be loaded later. The
 * service factory reads the loaded code synchronously, so activeTablesCode must be loaded before
 * the tracker is first requested.
 */
import { lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { activeTablesCode } from './active_tables_code_loader';
import { ActiveTablesControllerKey } from './active_tables_keys';

/** The running-tables tracker, held by the shell's strip and the tables' top bars. */
export const activeTablesModule: FeatureModule = {
  name: 'active_tables',
  services: [
    lazySingleton(ActiveTablesControllerKey, (s) => activeTablesCode.code.createActiveTablesController(s)),
  ],
  // Waits for both, so the strip does not render before the tracker can be built.
  shellStrip: () =>
    Promise.all([activeTablesCode.load(), import('./view/active_tables_strip')]).then(([, m]) => ({
      default: m.ActiveTablesStrip,
    })),
  code: [activeTablesCode],
};
