import { ApiClientKey } from '../../core/api/api_client';
import { ForegroundClockKey } from '../../core/foreground_clock';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { SocketReactionService, type ReactionService } from '../../game/reactions/reaction_service';
import { ScreenAwakeService, logWakeLockFailure } from '../../game/screen_awake/screen_awake_service';
import { createSoundService } from '../../game/sounds/create_sound_service';
import type { SoundService } from '../../game/sounds/sound_service';
import { createBrowserWakeLock } from '../../platform/screen_wake_lock';
import { reloadActiveTables } from '../active_tables/reload_active_tables';
import { AuthControllerKey } from '../auth/session/auth_controller';
import { AuthEvent } from '../auth/session/auth_state';
import { AppPreferencesControllerKey } from '../settings/app_preferences_controller';
import { TableRepository } from './data/table_repository';
import { TableController } from './state/table_controller';
import { TableRepositoryKey } from './table_keys';

/** One repository for the whole app, with empty per-table maps. */
export const createTableRepository = (s: ServiceContainer): TableRepository =>
  new TableRepository(s.get(ApiClientKey), s.get(SocketClientKey));

/**
 * A fresh controller for every table page; a game that ends there or a cancelled registration reads
 * the session (the payout, the refund) and the running tables (the seat) again.
 */
export const createTableController = (s: ServiceContainer): TableController =>
  new TableController(s.get(TableRepositoryKey), {
    onBalanceChanged: () => {
      void s.get(AuthControllerKey).add(AuthEvent.sessionRefreshRequested());
      reloadActiveTables(s);
    },
  });

/** The game sounds, gated by the sound setting and the foreground clock, each read at every play. */
export const createGameSoundService = (s: ServiceContainer): SoundService => {
  const prefs = s.get(AppPreferencesControllerKey);
  const clock = s.get(ForegroundClockKey);
  return createSoundService({
    soundEnabled: () => prefs.state.soundEnabled,
    inBackground: () => clock.isInBackground,
    justResumed: () => clock.justResumed,
  });
};

export const createScreenAwakeService = (): ScreenAwakeService =>
  new ScreenAwakeService(createBrowserWakeLock(undefined, undefined, logWakeLockFailure));

/** Throws only over an open channel: a frame sent now goes out at once, never into the offline queue. */
export const createReactionService = (s: ServiceContainer): ReactionService => {
  const socket = s.get(SocketClientKey);
  return new SocketReactionService(socket, () => socket.isConnected);
};
