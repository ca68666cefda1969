/*
 * Runs the push wiring against a session stream the test controls and fakes that log their calls.
 * A sign-in must register the device token and a sign-out must remove it, while a missing push key
 * must leave the session without effect.
 */
import { expect, test } from 'vitest';
import { ok } from '../base/result';
import { ValueStream } from '../base/streams';
import { DevicesRepositoryKey } from '../core/push/devices_repository';
import { NoPushService, PushServiceKey } from '../core/push/push_service';
import { ServiceContainer } from '../core/services/service_container';
import { AuthRepositoryKey, type AuthRepository } from '../features/auth/data/auth_repository';
import type { AuthUser } from '../features/auth/data/auth_user';
import { wirePushDevices } from './wire_push_devices';

/**
 * Each await yields one microtask turn, so twenty let the promise chain behind a session value
 * finish without timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function container() {
  const sessions = new ValueStream<AuthUser | null>(null);
  const calls: string[] = [];
  const c = new ServiceContainer();
  c.registerInstance(AuthRepositoryKey, { sessionStream: sessions } as unknown as AuthRepository);
  c.registerInstance(PushServiceKey, {
    ...NoPushService,
    // Permission is granted and a token is at hand, so a registration can run to its end.
    requestPermission: () => Promise.resolve(true),
    currentToken: () => Promise.resolve('tok'),
  });
  c.registerInstance(DevicesRepositoryKey, {
    register: (token) => (calls.push(`POST ${token}`), Promise.resolve(ok())),
    unregister: (token) => (calls.push(`DELETE ${token}`), Promise.resolve(ok())),
  });
  return { c, sessions, calls };
}

test('with a push key the session drives the device registration', async () => {
  const { c, sessions, calls } = container();
  // Awaited because the registration code is loaded on demand and must be in place before the
  // session changes.
  await wirePushDevices(c, 'KEY');
  sessions.add({ id: 'u1' } as AuthUser);
  // Lets the registration settle before the sign-out, which fixes the order in `calls`.
  await flush();
  sessions.add(null);
  await flush();
  expect(calls).toEqual(['POST tok', 'DELETE tok']);
});

test('without a push key nothing is wired', async () => {
  const { c, sessions, calls } = container();
  // An explicit null is needed: leaving the argument out would apply the default, the build's own
  // key.
  await wirePushDevices(c, null);
  sessions.add({ id: 'u1' } as AuthUser);
  await flush();
  expect(calls).toEqual([]);
});
