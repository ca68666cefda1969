import { appLog, errorText } from '../base/app_log';
import { AppEdition } from '../core/edition';
import { setLifecycleGate } from '../core/lifecycle';
import { setCurrency } from '../core/process_values';
import { registerAll, type ServiceRegistration } from '../core/services/registration';
import { services, type ServiceContainer } from '../core/services/service_container';
import { SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import { loadBiometricLock, restoreSession, wireBiometricLock } from '../features/auth/auth_module';
import { loadAppPreferences, loadLocale } from '../features/settings/settings_module';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';
import { routerStartPath } from '../platform/app_link_paths';
import type { FeatureModule } from '../router/feature_module';
import { runStartupLoad, type AppModules, type StartupLoad } from './app_modules';
import { coreServices } from './core_services';
import { fetchLaunchPage } from './launch_page';
import { startModules } from './start_modules';
import { wirePushDevices } from './wire_push_devices';
import { wireSessionRefreshes } from './wire_session_refreshes';
import { wireSocketGate } from './wire_socket_gate';

export type { StartupLoad } from './app_modules';

/**
 * The container's services in their order: the edition and core first, then each first feature's
 * (the later features' join when they arrive, see `AppModules`).
 */
export function appRegistrations(
  edition: AppEdition,
  modules: readonly FeatureModule[] = startModules,
): readonly ServiceRegistration[] {
  return [...coreServices(edition), ...modules.flatMap((m) => m.services ?? [])];
}

/**
 * The loads awaited one after another, in order: the session restore, the saved language, the app
 * preferences and the app lock (the later features' own loads run when they arrive).
 */
export function startupLoads(): readonly StartupLoad[] {
  return [restoreSession, loadLocale, loadAppPreferences, loadBiometricLock];
}

/** A listener subscribed once the loads are done. */
export type SessionWiring = (container: ServiceContainer) => void;

/**
 * The listeners subscribed after the loads: the socket gate, the app lock and the push device
 * registration follow the session, and the session follows the socket's news.
 */
export function sessionWiring(): readonly SessionWiring[] {
  return [wireSocketGate, wireBiometricLock, (c) => void wirePushDevices(c), wireSessionRefreshes];
}

export interface ConfigureOptions {
  readonly container?: ServiceContainer;
  readonly edition?: AppEdition;
  readonly registrations?: readonly ServiceRegistration[];
  readonly loads?: readonly StartupLoad[];
  readonly wiring?: readonly SessionWiring[];
  /** Given: its first features are registered, and the rest before the first frame when that needs them. */
  readonly modules?: AppModules;
  /** Where the router starts (the page's own location unless given). */
  readonly startPath?: string;
}

/**
 * The later features are awaited before the first frame unless a signed-out start shows a page of the
 * first ones (the sign-in flow, or a guarded page held behind it): a kept session or any other
 * location may show one of theirs at once.
 */
function laterNeededAtStart(container: ServiceContainer, modules: AppModules, startPath: string): boolean {
  if (container.isRegistered(AuthRepositoryKey) && container.get(AuthRepositoryKey).currentSession !== null) {
    return true;
  }
  const match = modules.routes.match(startPath);
  return match.kind !== 'route';
}

/**
 * Fills the container, awaits the stored state the first screen needs (and the later features when
 * it needs them), then wires the session listeners.
 */
export async function configureServices(options: ConfigureOptions = {}): Promise<void> {
  const container = options.container ?? services;
  const edition = options.edition ?? AppEdition.pro;
  setCurrency(edition.currency);
  const modules = options.modules;
  registerAll(container, options.registrations ?? appRegistrations(edition, modules?.first));
  // The lifecycle observer tells the socket gate first, once the gate is registered.
  setLifecycleGate((c) => (c.isRegistered(SocketConnectionGateKey) ? c.get(SocketConnectionGateKey) : null));
  // the later features are fetched as soon as they are known to be needed (after the session restore,
  // say), while the other loads run; without them the first page offers another try
  const startPath = options.startPath ?? routerStartPath();
  const fetching: { later: Promise<void> | null } = { later: null };
  const fetchLaterWhenNeeded = () => {
    if (fetching.later || !modules || !laterNeededAtStart(container, modules, startPath)) return;
    fetching.later = modules.loadLater().then(
      () => {
        // the page of a link that started the app comes with them, while the link is still read
        fetchLaunchPage(modules.routes);
      },
      (error: unknown) => appLog(`Could not load the app's features: ${errorText(error)}`),
    );
  };
  fetchLaterWhenNeeded();
  for (const load of options.loads ?? startupLoads()) {
    await runStartupLoad(load, container);
    fetchLaterWhenNeeded();
  }
  // a start without them shows the sign-in flow: its first frame waits for the page's code, rather
  // than showing nothing and revealing the page a moment later
  const firstPage =
    modules && !fetching.later
      ? modules
          .loadFirstPage()
          .catch((error: unknown) => appLog(`Could not load the sign-in page: ${errorText(error)}`))
      : null;
  await Promise.all([fetching.later, firstPage]);
  for (const wire of options.wiring ?? sessionWiring()) wire(container);
}
