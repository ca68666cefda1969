import { appLog, errorText } from '../base/app_log';
import { AppEdition } from '../core/edition';
import { setLifecycleGate } from '../core/lifecycle';
import { setCurrency } from '../core/process_values';
import { registerAll, type ServiceRegistration } from '../core/services/registration';
import { services, type ServiceContainer } from '../core/services/service_container';
import { SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import { loadBiometricLock, restoreSession, wireBiometricLock } from '../features/auth/auth_module';
import { loadAppPreferences, loadLocale } from '../features/settings/settings_module';
import { loadZellanHandOrders } from '../features/zellan/zellan_module';
import { coreServices } from './core_services';
import { featureModules } from './modules';
import { wirePushDevices } from './wire_push_devices';
import { wireSocketGate } from './wire_socket_gate';

/** The container's services in their order: the edition and core first, then each feature's. */
export function appRegistrations(edition: AppEdition): readonly ServiceRegistration[] {
  return [...coreServices(edition), ...featureModules.flatMap((m) => m.services ?? [])];
}

/** One awaited load of start-up; `logPrefix` set: a failure is logged with it and start-up goes on. */
export interface StartupLoad {
  readonly name: string;
  readonly run: (container: ServiceContainer) => Promise<void>;
  readonly logPrefix?: string;
}

/**
 * The loads awaited one after another, in order: the session restore, the saved language, the app
 * preferences, the app lock and the kept Zellan hand orders (a failure of the last is logged).
 */
export function startupLoads(): readonly StartupLoad[] {
  return [restoreSession, loadLocale, loadAppPreferences, loadBiometricLock, loadZellanHandOrders];
}

/** A listener subscribed once the loads are done. */
export type SessionWiring = (container: ServiceContainer) => void;

/**
 * The listeners subscribed after the loads: the socket gate, the app lock and the push device
 * registration follow the session.
 */
export function sessionWiring(): readonly SessionWiring[] {
  return [wireSocketGate, wireBiometricLock, (c) => void wirePushDevices(c)];
}

export interface ConfigureOptions {
  readonly container?: ServiceContainer;
  readonly edition?: AppEdition;
  readonly registrations?: readonly ServiceRegistration[];
  readonly loads?: readonly StartupLoad[];
  readonly wiring?: readonly SessionWiring[];
}

/** Fills the container, awaits the stored state the first screen needs, then wires the session listeners. */
export async function configureServices(options: ConfigureOptions = {}): Promise<void> {
  const container = options.container ?? services;
  const edition = options.edition ?? AppEdition.pro;
  setCurrency(edition.currency);
  registerAll(container, options.registrations ?? appRegistrations(edition));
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
