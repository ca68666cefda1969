/*
 * Runs `configureServices` on fresh containers and checks what start-up awaits, in which order,
 * and which failures it survives. Stubs take the place of the later features' fetch, the sign-in
 * page's fetch or the app's own `loads` and `wiring` where a test has to control or observe them.
 * The `steps` and `logs` arrays record the order and the failures. Log sink, currency and
 * lifecycle lookup are process-wide, unlike the containers, so they have to be put back after use.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEditionKey, buildProEdition } from '../core/edition';
import { AppEnvironmentKey } from '../core/environment';
import { setAppLog } from '../base/app_log';
import { onAppLifecycle, setLifecycleGate } from '../core/lifecycle';
import { SocketConnectionGate, SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import * as values from '../core/process_values';
import { appRegistrations, configureServices } from './configure_services';
import { coreCode } from './core_services';
import { featureModules } from './modules';
import { ServiceContainer } from '../core/services/service_container';
import { instance } from '../core/services/registration';
import { AuthRepositoryKey, type AuthRepository } from '../features/auth/data/auth_repository';
import { AppModules } from './app_modules';
import { laterFeatures } from './later_modules';
import { startModules } from './start_modules';

const edition = buildProEdition({}, 'http://127.0.0.1:4300');

afterEach(() => {
  setAppLog(() => {});
  // `configureServices` writes the edition's currency to a process-wide value, which would
  // otherwise still be set in the next test.
  values.setCurrency('coin');
  values.setInBackground(false);
});

describe('configureServices', () => {
  test('sets the currency; every service of the app is built from what is registered, none twice', async () => {
    const container = new ServiceContainer();
    const modules = new AppModules(container, startModules, () => Promise.resolve(laterFeatures));
    // Without `loads` or `wiring` the app's own lists run here. No session is stored and `/auth`
    // matches a first route, so the later features stay out until `loadLater` is called below.
    await configureServices({ container, edition, modules, startPath: '/auth' });
    expect(values.currency).toBe('money');
    expect(container.get(AppEditionKey)).toBe(edition);
    expect(container.get(AppEnvironmentKey)).toMatchObject({
      flavor: 'prod',
      apiBaseUrl: 'http://127.0.0.1:4300',
    });
    expect(container.registeredNames).toEqual(appRegistrations(edition).map((r) => r.key.name));
    await modules.loadLater();
    const list = [...appRegistrations(edition), ...laterFeatures.modules.flatMap((m) => m.services ?? [])];
    expect(list.length).toBe(appRegistrations(edition, featureModules).length);
    const names = list.map((r) => r.key.name);
    // Keeps a name whose first position is not its own: `['a', 'b', 'a']` would give `['a']`, so
    // an empty list means no key name is registered twice.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(container.registeredNames).toEqual(names);
    // Some factories read their loaded code synchronously, as the socket client's does with
    // `socketCode.code`, so the code has to be there before the loop builds anything.
    await Promise.all(
      [...coreCode, ...featureModules.flatMap((m) => m.code ?? [])].map((code) => code.load()),
    );
    for (const entry of list) {
      const built = container.get(entry.key);
      expect(built, entry.key.name).toBeDefined();
      if (entry.kind === 'lazySingleton') expect(container.get(entry.key)).toBe(built);
      if (entry.kind === 'factory') expect(container.get(entry.key)).not.toBe(built);
    }
  });

  // The last two columns are the kept session and whether the later features are expected.
  // `/wallet` without a session matches no route of the first table, so they are awaited; `/auth`
  // with a session needs them before the path is even looked at.
  test.each([
    ['the sign-in page', '/auth', false, false],
    ['the home page, held behind the sign-in page', '/', false, false],
    ['a shell tab, held behind the sign-in page', '/my-games', false, false],
    ['a page of a later feature', '/wallet', false, true],
    ['an unknown location (it may be a later feature’s)', '/nowhere/at/all', false, true],
    ['the sign-in page with a kept session', '/auth', true, true],
  ])(
    'a start on %s (%s, kept session: %s) awaits the later features: %s (else the sign-in page)',
    async (_, startPath, kept, loaded) => {
      const container = new ServiceContainer();
      const importLater = vi.fn(() => Promise.resolve(laterFeatures));
      const modules = new AppModules(container, startModules, importLater);
      const firstPage = vi.spyOn(modules, 'loadFirstPage').mockResolvedValue();
      // Start-up reads only `currentSession` to decide, so the stub carries nothing else; with
      // `loads` empty, nothing changes it afterwards.
      const session = { currentSession: kept ? { id: 'u1' } : null } as unknown as AuthRepository;
      await configureServices({
        container,
        edition,
        modules,
        startPath,
        registrations: [...appRegistrations(edition), instance(AuthRepositoryKey, session)],
        loads: [],
        wiring: [],
      });
      expect(modules.isLaterLoaded).toBe(loaded);
      expect(importLater).toHaveBeenCalledTimes(loaded ? 1 : 0);
      // The two fetches exclude each other: the sign-in page is fetched only in a start that did
      // not ask for the later features.
      expect(firstPage).toHaveBeenCalledTimes(loaded ? 0 : 1);
    },
  );

  test('a session found by the restore fetches the later features while the other loads run', async () => {
    const container = new ServiceContainer();
    const steps: string[] = [];
    const importLater = vi.fn(() => {
      steps.push('later fetched');
      return Promise.resolve(laterFeatures);
    });
    const modules = new AppModules(container, startModules, importLater);
    const session = { currentSession: null as { id: string } | null };
    await configureServices({
      container,
      edition,
      modules,
      startPath: '/auth',
      registrations: [
        ...appRegistrations(edition),
        instance(AuthRepositoryKey, session as unknown as AuthRepository),
      ],
      loads: [
        { name: 'restore', run: () => Promise.resolve(void (session.currentSession = { id: 'u1' })) },
        { name: 'locale', run: () => Promise.resolve(void steps.push('locale')) },
      ],
      wiring: [() => steps.push(`wired, later loaded: ${modules.isLaterLoaded}`)],
    });
    // The need is checked before the first load and after each one. Before `restore` there is no
    // session and `/auth` matches; right after it the session is there, so the fetch begins ahead
    // of `locale`. Wiring waits for the fetch to end, hence `true`.
    expect(steps).toEqual(['later fetched', 'locale', 'wired, later loaded: true']);
  });

  test('a failed fetch of the later features is logged; start-up goes on', async () => {
    const logs: string[] = [];
    setAppLog((text) => logs.push(text));
    const container = new ServiceContainer();
    const modules = new AppModules(container, startModules, () => Promise.reject(new Error('offline')));
    await configureServices({ container, edition, modules, startPath: '/wallet', loads: [], wiring: [] });
    expect(modules.isLaterLoaded).toBe(false);
    expect(logs).toContain("Could not load the app's features: offline");
  });

  test('a signed-out start is configured once the sign-in page has arrived; a failed fetch is logged', async () => {
    const logs: string[] = [];
    setAppLog((text) => logs.push(text));
    const configured = async (page: Promise<void>) => {
      const container = new ServiceContainer();
      const modules = new AppModules(container, startModules, () => Promise.resolve(laterFeatures));
      // The caller's promise takes the place of the page fetch, so the test decides when the page
      // arrives or fails.
      vi.spyOn(modules, 'loadFirstPage').mockReturnValue(page);
      const steps: string[] = [];
      await configureServices({
        container,
        edition,
        modules,
        startPath: '/auth',
        loads: [],
        wiring: [() => steps.push('wired')],
      });
      return steps;
    };
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let done = false;
    const starting = configured(arrived).then((steps) => ((done = true), steps));
    // Ten milliseconds leave start-up time to reach its wait for the page; without that wait
    // `done` would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    arrive();
    expect(await starting).toEqual(['wired']);

    expect(await configured(Promise.reject(new Error('offline')))).toEqual(['wired']);
    expect(logs).toContain('Could not load the sign-in page: offline');
  });

  test('the lifecycle observer reaches the socket gate once it is registered', async () => {
    const container = new ServiceContainer();
    await configureServices({ container, edition });
    onAppLifecycle('paused', container);
    const gate = new SocketConnectionGate(
      () => {},
      () => {},
    );
    const seen: string[] = [];
    gate.onLifecycle = (state) => void seen.push(state);
    // The lookup set by `configureServices` asks the container again instead of keeping a gate, so
    // the next event finds this one. `paused` came earlier and is therefore missing from `seen`.
    container.registerInstance(SocketConnectionGateKey, gate);
    onAppLifecycle('resumed', container);
    expect(seen).toEqual(['resumed']);
    // The lookup is process-wide and would outlive this test.
    setLifecycleGate(null);
  });

  test('loads run one after another, a logged failure does not stop start-up, wiring comes last', async () => {
    const steps: string[] = [];
    const logs: string[] = [];
    setAppLog((text) => logs.push(text));
    const slow = (name: string) => ({
      name,
      // The pause between the two steps would let a load started in parallel slip in, giving `a
      // start`, `b start`; awaited loads keep each pair together.
      run: async () => {
        steps.push(`${name} start`);
        await new Promise((r) => setTimeout(r, 5));
        steps.push(`${name} end`);
      },
    });
    await configureServices({
      container: new ServiceContainer(),
      edition,
      registrations: appRegistrations(edition),
      loads: [
        slow('a'),
        slow('b'),
        {
          name: 'hand orders',
          logPrefix: 'Starting without the kept Zellan hand orders: ',
          // `logPrefix` turns this rejection into a log line, joined without a separator, so the
          // prefix brings its own colon and space.
          run: () => Promise.reject(new Error('corrupt')),
        },
      ],
      wiring: [() => steps.push('wired')],
    });
    expect(steps).toEqual(['a start', 'a end', 'b start', 'b end', 'wired']);
    expect(logs).toEqual(['Starting without the kept Zellan hand orders: corrupt']);
  });

  test('a load without a log sentence fails start-up', async () => {
    // Without `logPrefix` the rejection passes through `runStartupLoad` and ends the loop, so
    // wiring is never reached.
    await expect(
      configureServices({
        container: new ServiceContainer(),
        edition,
        loads: [{ name: 'restore', run: () => Promise.reject(new Error('boom')) }],
      }),
    ).rejects.toThrow('boom');
  });
});
