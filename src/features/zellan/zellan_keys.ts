/*
 * Declares the typed keys under which the Zellan services are registered and looked up. Each key
 * ties a name to the type a lookup returns, and the module binds it to the function that creates
 * the service. The class imports are type-only and vanish when compiled, so a plain import here
 * would pull the classes in.
 */
import { serviceKey } from '../../core/services/service_container';
import type { ZellanHandOrderStorage } from './data/zellan_hand_order_storage';
import type { ZellanHandOrderStore } from './data/zellan_hand_order_store';
import type { ZellanRepository } from './data/zellan_repository';
import type { ZellanLobbyController } from './state/zellan_lobby_controller';
import type { ZellanRegistrationController } from './state/zellan_registration_controller';
import type { ZellanShownAceAnnouncements, ZellanShownEndings } from './state/zellan_shown_once';
import type { ZellanTableController } from './state/zellan_table_controller';

// The keys stand apart from the classes so registering them does not load the Zellan code.
export const ZellanRepositoryKey = serviceKey<ZellanRepository>('ZellanRepository');
export const ZellanShownAceAnnouncementsKey = serviceKey<ZellanShownAceAnnouncements>(
  'ZellanShownAceAnnouncements',
);
export const ZellanShownEndingsKey = serviceKey<ZellanShownEndings>('ZellanShownEndings');
/**
 * Storage and store are two services: the storage is read at start-up, and the store is built on
 * top of it later.
 */
export const ZellanHandOrderStorageKey = serviceKey<ZellanHandOrderStorage>('ZellanHandOrderStorage');
export const ZellanHandOrderStoreKey = serviceKey<ZellanHandOrderStore>('ZellanHandOrderStore');
export const ZellanLobbyControllerKey = serviceKey<ZellanLobbyController>('ZellanLobbyController');
export const ZellanRegistrationControllerKey = serviceKey<ZellanRegistrationController>(
  'ZellanRegistrationController',
);
/**
 * Bound with `factory`, so a lookup creates a controller; whoever needs the page's existing one
 * must be handed it.
 */
export const ZellanTableControllerKey = serviceKey<ZellanTableController>('ZellanTableController');
