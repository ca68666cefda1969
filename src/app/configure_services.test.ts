import { afterEach, describe, expect, test } from 'vitest';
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

const edition = buildProEdition({}, 'http://127.0.0.1:4300');

afterEach(() => {
  setAppLog(() => {});
  values.setCurrency('coin');
  values.setInBackground(false);
});

describe('configureServices', () => {
  test('sets the currency; every service of the app is built from what is registered, none twice', async () => {
    const container = new ServiceContainer();
    await configureServices({ container, edition });
    expect(values.currency).toBe('money');
    expect(container.get(AppEditionKey)).toBe(edition);
    expect(container.get(AppEnvironmentKey)).toMatchObject({
      flavor: 'prod',
      apiBaseUrl: 'http://127.0.0.1:4300',
    });
    const list = appRegistrations(edition);
    const names = list.map((r) => r.key.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(container.registeredNames).toEqual(names);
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
    container.registerInstance(SocketConnectionGateKey, gate);
    onAppLifecycle('resumed', container);
    expect(seen).toEqual(['resumed']);
    setLifecycleGate(null);
  });

  test('loads run one after another, a logged failure does not stop start-up, wiring comes last', async () => {
    const steps: string[] = [];
    const logs: string[] = [];
    setAppLog((text) => logs.push(text));
    const slow = (name: string) => ({
      name,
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
          run: () => Promise.reject(new Error('corrupt')),
        },
      ],
      wiring: [() => steps.push('wired')],
    });
    expect(steps).toEqual(['a start', 'a end', 'b start', 'b end', 'wired']);
    expect(logs).toEqual(['Starting without the kept Zellan hand orders: corrupt']);
  });

  test('a load without a log sentence fails start-up', async () => {
    await expect(
      configureServices({
        container: new ServiceContainer(),
        edition,
        loads: [{ name: 'restore', run: () => Promise.reject(new Error('boom')) }],
      }),
    ).rejects.toThrow('boom');
  });
});
