/*
 * Fetches the support channels from a running server and runs them through the client's own
 * reader, then checks that a caller without a token is refused.
 */
import { afterEach, expect, test } from 'vitest';
import { readSupportChannels } from '../../src/features/support/data/support_channel';
import { signUp } from '../auth/testing';
import { call, startTestServer, type TestServer } from '../testing';

let server: TestServer;

afterEach(async () => {
  await server?.close();
});

test('the support channels are mail, phone and https, all of which the client keeps', async () => {
  server = await startTestServer();
  const { accessToken } = await signUp(server);
  const reply = await call(server, 'GET', '/api/mobile/support', undefined, accessToken);
  // An exact match, so a channel the reader dropped or moved would fail here.
  expect(readSupportChannels(reply.body).map((c) => c.kind)).toEqual(['email', 'phone', 'telegram']);
  expect((await call(server, 'GET', '/api/mobile/support')).status).toBe(401);
});
