import { appLog, errorText } from '../base/app_log';
import type { DeepLink } from '../core/deep_links/deep_link';
import { registerAll } from '../core/services/registration';
import type { ServiceContainer } from '../core/services/service_container';
import { AuthFlowRoute } from '../features/auth/auth_routes';
import type { FeatureModule, TabPageLoader } from '../router/feature_module';
import type { AnyRouteDef, AppRoute } from '../router/route_def';
import { RouteTable } from '../router/route_table';
import { fetchPage } from './arrived_pages';
import { MainShellRoute, type ShellTabName } from '../router/shell_routes';

/** One awaited load of start-up; `logPrefix` set: a failure is logged with it and start-up goes on. */
export interface StartupLoad {
  readonly name: string;
  readonly run: (container: ServiceContainer) => Promise<void>;
  readonly logPrefix?: string;
}

export async function runStartupLoad(load: StartupLoad, container: ServiceContainer): Promise<void> {
  if (load.logPrefix === undefined) return load.run(container);
  try {
    await load.run(container);
  } catch (error) {
    appLog(load.logPrefix + errorText(error));
  }
}

export function appRouteTable(modules: readonly FeatureModule[]): RouteTable {
  return new RouteTable(
    modules.flatMap((m) => m.routes ?? []),
    { home: MainShellRoute.record, signIn: AuthFlowRoute },
  );
}

/** The strip above the shell's tab bar, from the module that fills it (none: no strip). */
export function shellStripLoader(modules: readonly FeatureModule[]): TabPageLoader | null {
  const strips = modules.flatMap((m) => (m.shellStrip ? [m.shellStrip] : []));
  if (strips.length > 1) throw new Error('Two modules fill the shell strip');
  return strips[0] ?? null;
}

/** The page of each shell tab, from the module that fills it. */
export function shellTabLoaders(
  modules: readonly FeatureModule[],
): Partial<Record<ShellTabName, TabPageLoader>> {
  const tabs: Partial<Record<ShellTabName, TabPageLoader>> = {};
  for (const module of modules) {
    for (const [tab, load] of Object.entries(module.tabs ?? {}) as [ShellTabName, TabPageLoader][]) {
      if (tabs[tab]) throw new Error(`Two modules fill the ${tab} tab`);
      tabs[tab] = load;
    }
  }
  return tabs;
}

/** The features that arrive after the first page, with their start-up loads and the link routes. */
export interface LaterFeatures {
  readonly modules: readonly FeatureModule[];
  /** Run (in order) before any of their pages shows. */
  readonly loads: readonly StartupLoad[];
  readonly routeForLink: (link: DeepLink) => AppRoute | null;
}

/**
 * The app's feature modules in two parts: those a signed-out start on the sign-in page needs, there at
 * once, and the rest, fetched and registered on the first call of `loadLater` (a failed fetch is tried
 * again at the next call). Every page but the sign-in flow's waits for the rest.
 */
export class AppModules {
  readonly routes: RouteTable;
  private readonly tabs: Partial<Record<ShellTabName, TabPageLoader>>;
  private strip: TabPageLoader | null;
  private later: Promise<LaterFeatures> | null = null;
  private laterLoaded = false;
  private firstPageHere = false;

  constructor(
    private readonly container: ServiceContainer,
    readonly first: readonly FeatureModule[],
    private readonly importLater: () => Promise<LaterFeatures>,
  ) {
    this.routes = appRouteTable(first);
    this.tabs = shellTabLoaders(first);
    this.strip = shellStripLoader(first);
  }

  get isLaterLoaded(): boolean {
    return this.laterLoaded;
  }

  /**
   * Whether the route's page shows without waiting for the later features: only the sign-in flow's.
   * Every other page is behind the sign-in, which fetches them, and may use their services.
   */
  showsAtOnce(def: AnyRouteDef): boolean {
    return def === this.routes.roles.signIn;
  }

  /** Fetches the sign-in flow's page, so that it shows with the first frame (a failure rejects). */
  async loadFirstPage(): Promise<void> {
    await fetchPage(this.routes.roles.signIn);
    this.firstPageHere = true;
  }

  /** Whether `loadFirstPage` has brought the sign-in flow's page. */
  get hasFirstPage(): boolean {
    return this.firstPageHere;
  }

  /** The services of the first features, in their order. */
  get firstServices() {
    return this.first.flatMap((m) => m.services ?? []);
  }

  loadLater(): Promise<LaterFeatures> {
    this.later ??= this.importLater().then(
      async (later) => {
        registerAll(
          this.container,
          later.modules.flatMap((m) => m.services ?? []),
        );
        this.routes.add(later.modules.flatMap((m) => m.routes ?? []));
        const tabs = shellTabLoaders([...this.first, ...later.modules]);
        Object.assign(this.tabs, tabs);
        this.strip = shellStripLoader([...this.first, ...later.modules]);
        for (const load of later.loads) await runStartupLoad(load, this.container);
        this.laterLoaded = true;
        return later;
      },
      (error: unknown) => {
        this.later = null;
        throw error;
      },
    );
    return this.later;
  }

  /** A tab's page, fetched once every feature is there. */
  tabPage(tab: ShellTabName): TabPageLoader {
    return () =>
      this.loadLater().then(() => {
        const load = this.tabs[tab];
        if (!load) throw new Error(`No module fills the ${tab} tab`);
        return load();
      });
  }

  /** The shell's strip, once every feature is there; a view of nothing without a module that fills it. */
  stripPage(): TabPageLoader {
    return () => this.loadLater().then(() => (this.strip ? this.strip() : { default: () => null }));
  }
}
