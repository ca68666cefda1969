import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { tableCode } from './table_code_loader';
import { TableControllerKey, TableRepositoryKey } from './table_keys';
import { TableRoute } from './table_routes';

/** The Vallok table: one repository for the app, a controller per table page. */
export const tableModule: FeatureModule = {
  name: 'table',
  services: [
    lazySingleton(TableRepositoryKey, (s) => tableCode.code.createTableRepository(s)),
    factory(TableControllerKey, (s) => tableCode.code.createTableController(s)),
  ],
  routes: [TableRoute],
  code: [tableCode],
};
