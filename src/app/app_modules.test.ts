/*
 * Exercises AppModules, which starts with one set of feature modules and joins a second set
 * through an injected import function. Two tests use tiny modules and a mocked importer to control
 * how the fetch ends. The third joins the app's real start and later lists and compares the
 * outcome with the routes, module names and loaders of the full feature list.
 */
import { describe, expect, test, vi } from 'vitest';
import { lazySingleton, registerAll } from '../core/services/registration';
import { serviceKey, ServiceContainer } from '../core/services/service_container';
import type { FeatureModule } from '../router/feature_module';
import { fixedRoute } from '../router/route_def';
import { AppModules, type LaterFeatures } from './app_modules';
import { laterFeatures } from './later_modules';
import { appRouteTable, featureModules, shellStripLoader, shellTabLoaders } from './modules';
import { startModules } from './start_modules';

/**
 * Has the shape of a dynamic import: a promise of a module whose default export is a component
 * that renders nothing.
 */
const page = () => Promise.resolve({ default: () => null });
const FirstKey = serviceKey<string>('First');
const LaterKey = serviceKey<string>('Later');
const StatsRoute = fixedRoute({ name: 'StatsRoute', at: '/stats', page });
const first: FeatureModule = { name: 'first', services: [lazySingleton(FirstKey, () => 'first')] };
/**
 * Its service reads the first module's service, so resolving it shows that both live in one
 * container.
 */
const laterModule: FeatureModule = {
  name: 'later',
  services: [lazySingleton(LaterKey, (s) => `later after ${s.get(FirstKey)}`)],
  routes: [StatsRoute],
  tabs: { LobbyRoute: page },
};

/**
 * Registers the start services by hand and leaves the later ones to AppModules, so a test can
 * watch them arrive.
 */
function split(importLater: () => Promise<LaterFeatures>) {
  const container = new ServiceContainer();
  registerAll(container, first.services ?? []);
  return { container, modules: new AppModules(container, [first], importLater) };
}

describe('AppModules', () => {
  test('the later features join once: services, routes, tabs, then their loads before the promise', async () => {
    const steps: string[] = [];
    // The `kept` load reads LaterKey, so it succeeds only if services are registered before loads
    // run. The `broken` load rejects, and loadLater must still resolve.
    const importLater = vi.fn(() =>
      Promise.resolve<LaterFeatures>({
        modules: [laterModule],
        loads: [
          { name: 'kept', run: (c) => Promise.resolve(void steps.push(c.get(LaterKey))) },
          { name: 'broken', run: () => Promise.reject(new Error('corrupt')), logPrefix: 'logged: ' },
        ],
        routeForLink: () => null,
      }),
    );
    const { container, modules } = split(importLater);
    expect(modules.routes.match('/stats').kind).toBe('unknown');
    expect(modules.showsAtOnce(StatsRoute)).toBe(false);
    expect(modules.isLaterLoaded).toBe(false);
    // Asked for before anything is loaded and not awaited yet, so the tab and both loadLater calls
    // overlap: three callers, one import.
    const tab = modules.tabPage('LobbyRoute')();
    await Promise.all([modules.loadLater(), modules.loadLater(), tab]);
    expect(importLater).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['later after first']);
    expect(modules.isLaterLoaded).toBe(true);
    // The exact list shows that the later service was added once and the first was not registered
    // again.
    expect(container.registeredNames).toEqual(['First', 'Later']);
    expect(modules.routes.match('/stats')).toEqual({ kind: 'route', route: StatsRoute() });
    // The two modules fill only LobbyRoute, so this tab rejects even with everything loaded.
    await expect(modules.tabPage('ZellanRoute')()).rejects.toThrow('No module fills the ZellanRoute tab');
    // no module fills the strip here: it shows nothing
    expect(typeof (await modules.stripPage()()).default).toBe('function');
  });

  test('a failed fetch of the later features is tried again at the next call', async () => {
    const later: LaterFeatures = { modules: [laterModule], loads: [], routeForLink: () => null };
    // The first call rejects and later calls resolve to the same object, which the identity check
    // below relies on.
    const importLater = vi
      .fn<() => Promise<LaterFeatures>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(later);
    const { container, modules } = split(importLater);
    await expect(modules.loadLater()).rejects.toThrow('offline');
    // The failed attempt must leave nothing registered, or the retry would meet a half-joined
    // container.
    expect(container.isRegistered(LaterKey)).toBe(false);
    await expect(modules.loadLater()).resolves.toBe(later);
    expect(container.get(LaterKey)).toBe('later after first');
  });

  test("the app's two parts together are every feature: routes, tabs and strip as one table gives them", async () => {
    const modules = new AppModules(new ServiceContainer(), startModules, () =>
      Promise.resolve(laterFeatures),
    );
    const whole = appRouteTable();
    // Checked before loadLater, while only the start modules are present: of all the app's routes,
    // just this one can show without a fetch.
    expect(whole.defs.filter((d) => modules.showsAtOnce(d)).map((d) => d.name)).toEqual(['AuthFlowRoute']);
    await modules.loadLater();
    // Sorted on both sides, since joining start and later modules may give another order than the
    // full list.
    expect(modules.routes.defs.map((d) => d.name).sort()).toEqual(whole.defs.map((d) => d.name).sort());
    expect([...startModules, ...laterFeatures.modules].map((m) => m.name).sort()).toEqual(
      featureModules.map((m) => m.name).sort(),
    );
    // the same loaders as the whole list's (their pages load in the route table's test)
    const split = shellTabLoaders([...startModules, ...laterFeatures.modules]);
    // Functions compare by reference, so equal tables mean the very same loader functions, not
    // lookalikes.
    expect(split).toEqual(shellTabLoaders());
    expect(shellStripLoader([...startModules, ...laterFeatures.modules])).toBe(shellStripLoader());
    // Without this, two null strips would satisfy the comparison above.
    expect(shellStripLoader()).not.toBeNull();
  });
});
