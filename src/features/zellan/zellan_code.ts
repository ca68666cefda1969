import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { AuthControllerKey } from '../auth/session/auth_controller';
import { reloadActiveTables } from '../active_tables/reload_active_tables';
import { onAccountLeftIn } from '../auth/session/account_change';
import { AuthEvent } from '../auth/session/auth_state';
import { ZellanHandOrderStore } from './data/zellan_hand_order_store';
import { ZellanRepository } from './data/zellan_repository';
import { ZellanLobbyController } from './state/zellan_lobby_controller';
import { ZellanRegistrationController } from './state/zellan_registration_controller';
import { ZellanShownAceAnnouncements, ZellanShownEndings } from './state/zellan_shown_once';
import { ZellanTableController } from './state/zellan_table_controller';
import {
  ZellanHandOrderStorageKey,
  ZellanHandOrderStoreKey,
  ZellanRepositoryKey,
  ZellanShownAceAnnouncementsKey,
  ZellanShownEndingsKey,
} from './zellan_keys';

/** One repository for the app, so every screen shares one list feed and one stack of table watches. */
export const createZellanRepository = (s: ServiceContainer): ZellanRepository => {
  const repository = new ZellanRepository(s.get(ApiClientKey), s.get(SocketClientKey));
  onAccountLeftIn(s, () => repository.forgetAccount());
  return repository;
};

export const createShownAceAnnouncements = (): ZellanShownAceAnnouncements =>
  new ZellanShownAceAnnouncements();
export const createShownEndings = (): ZellanShownEndings => new ZellanShownEndings();

/** Filled from the text start-up read; without it, it reads the storage itself. */
export const createZellanHandOrderStore = (s: ServiceContainer): ZellanHandOrderStore => {
  const store = new ZellanHandOrderStore(s.get(ZellanHandOrderStorageKey));
  void store.load();
  return store;
};

export const createZellanLobbyController = (s: ServiceContainer): ZellanLobbyController =>
  new ZellanLobbyController(s.get(ZellanRepositoryKey));

export const createZellanRegistrationController = (s: ServiceContainer): ZellanRegistrationController =>
  new ZellanRegistrationController(s.get(ZellanRepositoryKey));

/**
 * A fresh controller per table page; a refund, a charge or the match's end reads the session and the
 * running tables again (a seat is taken, left or over).
 */
export const createZellanTableController = (s: ServiceContainer): ZellanTableController =>
  new ZellanTableController(
    s.get(ZellanRepositoryKey),
    s.get(ZellanShownAceAnnouncementsKey),
    s.get(ZellanHandOrderStoreKey),
    s.get(ZellanShownEndingsKey),
    {
      onBalanceChanged: () => {
        void s.get(AuthControllerKey).add(AuthEvent.sessionRefreshRequested());
        reloadActiveTables(s);
      },
    },
  );

// The pages come with the code: one chunk, fetched once, for the tab, the registration and the table.
export {
  ZellanLobbyPage,
  ZellanRegistrationPage,
  ZellanTableInfoPage,
  ZellanTablePage,
} from './view/zellan_pages';
