/*
 * Registers the Zellan feature with the app: its services, routes, tab and loadable code. The
 * services are created through `zellanCode`, so this part stays small and the repository,
 * controllers and pages arrive in a separate chunk. That chunk has to be loaded before a service
 * that depends on it is first asked for; the hand-order storage is the exception, being imported
 * directly so that start-up can read it.
 */
import type { ServiceContainer } from '../../core/services/service_container';
import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { ZellanHandOrderStorage } from './data/zellan_hand_order_storage';
import { zellanCode } from './zellan_code_loader';
import {
  ZellanHandOrderStorageKey,
  ZellanHandOrderStoreKey,
  ZellanLobbyControllerKey,
  ZellanRegistrationControllerKey,
  ZellanRepositoryKey,
  ZellanShownAceAnnouncementsKey,
  ZellanShownEndingsKey,
  ZellanTableControllerKey,
} from './zellan_keys';
import { ZellanRegistrationRoute, ZellanTableInfoRoute, ZellanTableRoute } from './zellan_routes';

/**
 * `zellanCode.code` is read inside the callbacks, not while this object is built. Moving it out
 * would touch the code before anything has loaded it.
 */
export const zellanModule: FeatureModule = {
  name: 'zellan',
  services: [
    lazySingleton(ZellanRepositoryKey, (s) => zellanCode.code.createZellanRepository(s)),
    lazySingleton(ZellanShownAceAnnouncementsKey, () => zellanCode.code.createShownAceAnnouncements()),
    lazySingleton(ZellanShownEndingsKey, () => zellanCode.code.createShownEndings()),
    // only the stored text is read at start-up; the store that decodes it comes with the Zellan code
    lazySingleton(ZellanHandOrderStorageKey, () => new ZellanHandOrderStorage()),
    lazySingleton(ZellanHandOrderStoreKey, (s) => zellanCode.code.createZellanHandOrderStore(s)),
    factory(ZellanRegistrationControllerKey, (s) => zellanCode.code.createZellanRegistrationController(s)),
    factory(ZellanLobbyControllerKey, (s) => zellanCode.code.createZellanLobbyController(s)),
    factory(ZellanTableControllerKey, (s) => zellanCode.code.createZellanTableController(s)),
  ],
  routes: [ZellanTableRoute, ZellanRegistrationRoute, ZellanTableInfoRoute],
  tabs: {
    // Wraps the named page as `default`, the shape React's `lazy` takes from a loader.
    ZellanRoute: () => zellanCode.load().then((c) => ({ default: c.ZellanLobbyPage })),
  },
  code: [zellanCode],
};

/** Start-up load: the kept hand orders' text, read before the first frame; a failure is logged. */
export const loadZellanHandOrders = {
  name: 'ZellanHandOrderStore.load',
  // Asks for the storage key and not the store's: creating the store goes through
  // `zellanCode.code`, which needn't be loaded yet at this point.
  run: (c: ServiceContainer): Promise<void> => c.get(ZellanHandOrderStorageKey).load(),
  logPrefix: 'Starting without the kept Zellan hand orders: ',
} as const;
