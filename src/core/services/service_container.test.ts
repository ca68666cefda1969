/*
 * Takes one container through all three kinds of registration, counting builds to show when each
 * service is made and whether it is shared.
 */
import { expect, test } from 'vitest';
import { ServiceContainer, serviceKey } from './service_container';

test('instances, lazy singletons and factories resolve by key', () => {
  const c = new ServiceContainer();
  const Name = serviceKey<string>('Name');
  const Counter = serviceKey<{ n: number }>('Counter');
  const Screen = serviceKey<{ of: { n: number } }>('Screen');
  let builds = 0;
  // a factory may name a service registered after it
  c.registerFactory(Screen, (x) => ({ of: x.get(Counter) }));
  // The counter rises with each build: 0 after registering, and still 1 after two screens have
  // asked for it.
  c.registerLazySingleton(Counter, () => ({ n: ++builds }));
  c.registerInstance(Name, 'pro');

  expect(builds).toBe(0);
  const a = c.get(Screen);
  const b = c.get(Screen);
  // The factory gives each lookup a new screen, while both screens hold the one shared counter.
  expect(a).not.toBe(b);
  expect(a.of).toBe(b.of);
  expect(builds).toBe(1);
  expect(c.get(Name)).toBe('pro');
  expect(c.isRegistered(serviceKey('Other'))).toBe(false);
  expect(() => c.get(serviceKey('Other'))).toThrow('Other is not registered');
  expect(c.registeredNames).toEqual(['Screen', 'Counter', 'Name']);
});
