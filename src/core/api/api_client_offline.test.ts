/*
 * Checks how ApiClient behaves when the dynamic import of its request code fails. The mock makes
 * that import reject, a recording HTTP stub shows whether anything was sent, and the calls run
 * first without a token pair and then with one.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildProEdition } from '../edition';
import { AppEnvironment } from '../environment';
import { Failure } from '../../base/failure';
import { TransportError } from '../../base/transport_error';
import { SocketAccess } from '../socket/socket_access';
import { ApiClient } from './api_client';
import { MemoryTokenStore, pairAt } from './test_api_server';

// The requests' code cannot be fetched (the network went before the first request).
vi.mock('./api_pipeline', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const environment = AppEnvironment.fromEdition(buildProEdition({}, 'https://api.example.test'));
const sent: string[] = [];
const http = {
  // Would answer 200, so a request that slipped through would succeed and leave its url in sent.
  send: (r: { url: string }) => (sent.push(r.url), Promise.resolve({ status: 200, body: null })),
};

describe('ApiClient without its requests code', () => {
  test('every request fails as no network and nothing is sent; the pair is kept and the socket waits', async () => {
    const store = new MemoryTokenStore();
    const api = new ApiClient(store, environment, { http });
    expect(await api.get('/mobile/session', (b) => b)).toEqual({ kind: 'err', failure: Failure.network() });
    expect(await api.post('/auth/login', (b) => b, { body: {}, auth: false })).toMatchObject({
      failure: Failure.network(),
    });
    // Unlike the verbs, send rejects, so the error is caught into a value to inspect.
    const thrown = await api.send('GET', '/mobile/session').catch((e: unknown) => e);
    expect(thrown instanceof TransportError && thrown.fault.kind).toBe('noConnection');
    expect(await api.socketHeaders()).toEqual(SocketAccess.signedOut());

    await api.setTokens(pairAt(Date.now(), 60_000, 'kept'));
    // Null here means only that no refresh took place: the pair is still held, which is why the
    // socket waits.
    expect(await api.refreshTokens()).toBeNull();
    expect(await api.socketHeaders()).toEqual(SocketAccess.unavailable());
    expect(api.tokens?.accessToken).toContain('kept');
    expect(sent).toEqual([]);
  });
});
