/*
 * Builds the running-tables tracker from the services in the container and ties it to the account,
 * so that it forgets its data when the account leaves.
 */
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { SoundServiceKey } from '../../game/game_service_keys';
import { onAccountLeftIn } from '../auth/session/account_change';
import { RoomsRepositoryKey } from '../my_games/my_games_keys';
import { ZellanRepositoryKey } from '../zellan/zellan_keys';
import { ActiveTablesController } from './state/active_tables_controller';

/** One tracker for the app, over the rooms, the Zellan list, the socket and the turn cue. */
export const createActiveTablesController = (s: ServiceContainer): ActiveTablesController => {
  // Looked up at each call, not here, so building the tracker does not yet ask the container for
  // the sound service.
  const sound = () => s.get(SoundServiceKey);
  const controller = new ActiveTablesController(
    s.get(RoomsRepositoryKey),
    s.get(ZellanRepositoryKey),
    s.get(SocketClientKey),
    {
      play: () => sound().play('turnStarted'),
      preload: () => sound().preload('turnStarted'),
    },
  );
  onAccountLeftIn(s, () => controller.forgetAccount());
  return controller;
};
