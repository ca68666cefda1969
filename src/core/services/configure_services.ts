import { appLog, errorText } from '../../base/app_log';
import { AppEdition, AppEditionKey } from '../edition';
import { AppEnvironment, AppEnvironmentKey } from '../environment';
import { ForegroundClock, ForegroundClockKey } from '../foreground_clock';
import { setLifecycleGate } from '../lifecycle';
import { setCurrency } from '../process_values';
import { SocketConnectionGateKey } from '../socket/socket_connection_gate';
import { createBrowserLinkLauncher, LinkLauncherKey } from '../../platform/link_launcher';
import { createPreferencesStore, PreferencesStoreKey } from '../../platform/preferences';
import { services, type ServiceContainer } from './service_container';
import {
  registerApiClient,
  registerAuthRepository,
  registerSocketClient,
  registerSocketConnectionGate,
  registerTokenStore,
  restoreSessionLoad,
  wireSocketGate,
} from '../api/transport_services';
import { registerTableController, registerTableRepository } from '../../features/table/state/table_services';
import { registerDeepLinkSource } from '../deep_links/deep_link_source';
import {
  loadAppPreferences,
  loadLocale,
  settingsRegistrations,
} from '../../features/settings/settings_services';
import {
  registerAuthController,
  registerWelcomeBonusController,
} from '../../features/auth/session/session_services';
import { signInRegistrations } from '../../features/auth/state/sign_in_services';

/** One row of the registration table: registers one service in the container. */
export type Registration = (container: ServiceContainer) => void;

/**
 * The registration table, in its fixed order: two instances, then the lazy singletons, then the
 * factories. Each issue adds its rows at their numbered place; a row's factory looks up what it is
 * built from when it runs, so the order never constrains construction.
 */
export function registrationTable(edition: AppEdition): readonly Registration[] {
  return [
    // 1-2: instances
    (c) => c.registerInstance(AppEditionKey, edition),
    (c) => c.registerInstance(AppEnvironmentKey, AppEnvironment.fromEdition(edition)),
    // 3-46: lazy singletons
    registerTokenStore, // 3
    registerApiClient, // 4
    registerSocketClient, // 5
    registerSocketConnectionGate, // 6
    // 7 ReactionService
    registerAuthRepository, // 8
    // 9-18 repositories, 19 BiometricService
    registerTableRepository, // 16
    (c) => c.registerLazySingleton(PreferencesStoreKey, () => createPreferencesStore()), // 20
    // 21 ScreenAwakeService
    (c) => c.registerLazySingleton(ForegroundClockKey, () => new ForegroundClock()), // 22
    // 23 SoundService, 24 PhotoPicker
    (c) => c.registerLazySingleton(LinkLauncherKey, () => createBrowserLinkLauncher()), // 25
    // 26 AppInfoService … 30 LocalNotificationsService
    registerDeepLinkSource, // 31
    // 32 DevicesRepository, 33 WebPushBridge, 34 WebPushAccounts
    ...settingsRegistrations, // 35-38
    registerAuthController, // 39
    // 40 BiometricLockController
    registerWelcomeBonusController, // 41
    // 42 ActiveTablesController … 46 ZellanHandOrderStore
    // 47-73: factories, one state controller per screen or sheet
    ...signInRegistrations, // 47-49
    registerTableController, // 67
  ];
}

/** Registers every row of the table, in order. */
export function registerAll(container: ServiceContainer, edition: AppEdition): void {
  for (const register of registrationTable(edition)) register(container);
}

/** One awaited load of start-up; `logPrefix` set: a failure is logged with it and start-up goes on. */
export interface StartupLoad {
  readonly name: string;
  readonly run: (container: ServiceContainer) => Promise<void>;
  readonly logPrefix?: string;
}

/**
 * The loads awaited one after another, in order: the session restore, the saved language, the app
 * preferences, the app-lock preference and the kept Zellan hand orders (logged with
 * "Starting without the kept Zellan hand orders: " when it fails). Their issues add them here.
 */
export function startupLoads(): readonly StartupLoad[] {
  return [
    restoreSessionLoad,
    { name: 'LocaleController.load', run: loadLocale },
    { name: 'AppPreferencesController.load', run: loadAppPreferences },
  ];
}

/** The listeners subscribed after the loads: the socket gate, then the push device registration. */
export function sessionWiring(): readonly Registration[] {
  return [wireSocketGate];
}

export interface ConfigureOptions {
  readonly container?: ServiceContainer;
  readonly edition?: AppEdition;
  readonly table?: readonly Registration[];
  readonly loads?: readonly StartupLoad[];
  readonly wiring?: readonly Registration[];
}

/** Fills the container, awaits the stored state the first screen needs, then wires the session listeners. */
export async function configureServices(options: ConfigureOptions = {}): Promise<void> {
  const container = options.container ?? services;
  const edition = options.edition ?? AppEdition.pro;
  setCurrency(edition.currency);
  for (const register of options.table ?? registrationTable(edition)) register(container);
  // The lifecycle observer tells the socket gate first, once the gate is registered.
  setLifecycleGate((c) => (c.isRegistered(SocketConnectionGateKey) ? c.get(SocketConnectionGateKey) : null));
  for (const load of options.loads ?? startupLoads()) {
    if (load.logPrefix === undefined) {
      await load.run(container);
      continue;
    }
    try {
      await load.run(container);
    } catch (error) {
      appLog(load.logPrefix + errorText(error));
    }
  }
  for (const wire of options.wiring ?? sessionWiring()) wire(container);
}
