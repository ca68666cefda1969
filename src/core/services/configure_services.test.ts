/*
 * Runs start-up against fresh containers and checks its phases: currency and registrations, then
 * the lifecycle lookup, then the loads, then the wiring. Options replace the loads and the wiring
 * where a test needs to watch their order or make one fail. The currency, the background flag, the
 * log sink and the lifecycle gate belong to the process rather than to a container, so the tests
 * must put them back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppEditionKey, buildProEdition } from '../edition';
import { AppEnvironmentKey } from '../environment';
import { setAppLog } from '../../base/app_log';
import { ForegroundClockKey } from '../foreground_clock';
import { onAppLifecycle, setLifecycleGate } from '../lifecycle';
import { SocketConnectionGate, SocketConnectionGateKey } from '../socket/socket_connection_gate';
import * as values from '../process_values';
import { configureServices, registrationTable } from './configure_services';
import { ServiceContainer } from './service_container';

const edition = buildProEdition({}, 'http://127.0.0.1:4300');

afterEach(() => {
  setAppLog(() => {});
  // 'coin' differs from the 'money' the first test expects, so a value left by an earlier test
  // cannot satisfy that assertion.
  values.setCurrency('coin');
  values.setInBackground(false);
});

describe('configureServices', () => {
  test('sets the currency and registers the table in order', async () => {
    const container = new ServiceContainer();
    await configureServices({ container, edition });
    expect(values.currency).toBe('money');
    const names = container.registeredNames;
    expect(names.slice(0, 2)).toEqual(['AppEdition', 'AppEnvironment']);
    // Filtering to three known names checks their relative order only, so rows added between them
    // do not break the test.
    const known = ['PreferencesStore', 'ForegroundClock', 'LinkLauncher'];
    expect(names.filter((n) => known.includes(n))).toEqual(known);
    expect(container.get(AppEditionKey)).toBe(edition);
    expect(container.get(AppEnvironmentKey)).toMatchObject({
      flavor: 'prod',
      apiBaseUrl: 'http://127.0.0.1:4300',
    });
    // Two lookups must give the same object, which holds for a lazy singleton but not for a
    // factory.
    expect(container.get(ForegroundClockKey)).toBe(container.get(ForegroundClockKey));
  });

  test('the lifecycle observer reaches the socket gate once it is registered', async () => {
    const container = new ServiceContainer();
    await configureServices({ container, edition });
    // Sent before the test's own gate is in the container, so 'paused' must not appear in `seen`.
    onAppLifecycle('paused', container);
    const gate = new SocketConnectionGate(
      () => {},
      () => {},
    );
    const seen: string[] = [];
    gate.onLifecycle = (state) => void seen.push(state);
    // The lookup given to setLifecycleGate resolves the key when it is called, so a gate
    // registered after start-up is still found.
    container.registerInstance(SocketConnectionGateKey, gate);
    onAppLifecycle('resumed', container);
    expect(seen).toEqual(['resumed']);
    // The shared afterEach does not clear the lifecycle gate, so this test does it itself.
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
        // The timer leaves a gap in which loads started together would interleave as 'a start', 'b
        // start'.
        await new Promise((r) => setTimeout(r, 5));
        steps.push(`${name} end`);
      },
    });
    await configureServices({
      container: new ServiceContainer(),
      edition,
      table: registrationTable(edition),
      loads: [
        slow('a'),
        slow('b'),
        {
          name: 'hand orders',
          logPrefix: 'Starting without the kept Zellan hand orders: ',
          // This load has a logPrefix, so its rejection becomes one log line, the prefix followed
          // by 'corrupt', and the wiring still runs.
          run: () => Promise.reject(new Error('corrupt')),
        },
      ],
      wiring: [() => steps.push('wired')],
    });
    expect(steps).toEqual(['a start', 'a end', 'b start', 'b end', 'wired']);
    expect(logs).toEqual(['Starting without the kept Zellan hand orders: corrupt']);
  });

  // Without a logPrefix the load is awaited outside the try, so its rejection leaves
  // configureServices and the wiring is not reached.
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
