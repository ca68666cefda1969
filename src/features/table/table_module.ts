import { factory, lazySingleton } from '../../core/services/registration';
import { ReactionServiceKey, ScreenAwakeServiceKey, SoundServiceKey } from '../../game/game_service_keys';
import type { FeatureModule } from '../../router/feature_module';
import { tableCode } from './table_code_loader';
import { TableControllerKey, TableRepositoryKey } from './table_keys';
import { TableRoute } from './table_routes';

/**
 * The Vallok table: one repository for the app, a controller per table page, and the services every
 * table screen uses (sounds, the screen kept awake, reactions), built from the table's code.
 */
export const tableModule: FeatureModule = {
  name: 'table',
  services: [
    lazySingleton(TableRepositoryKey, (s) => tableCode.code.createTableRepository(s)),
    lazySingleton(SoundServiceKey, (s) => tableCode.code.createGameSoundService(s)),
    lazySingleton(ScreenAwakeServiceKey, () => tableCode.code.createScreenAwakeService()),
    lazySingleton(ReactionServiceKey, (s) => tableCode.code.createReactionService(s)),
    factory(TableControllerKey, (s) => tableCode.code.createTableController(s)),
  ],
  routes: [TableRoute],
  code: [tableCode],
};
