/*
 * Runs the deferred client against hand-made loaders that count their calls, so both the moment of
 * loading and the number of loads can be checked. One case shares a single successful load among
 * concurrent and later requests. The other rejects the first load and expects the second request
 * to start a fresh one.
 */
import { describe, expect, test } from 'vitest';
import { TransportError } from '../base/transport_error';
import { createDeferredHttpClient } from './deferred_http';
import type { HttpClient, HttpRequest } from './http';

const request = (path: string): HttpRequest =>
  ({ method: 'GET', url: `https://api.example.test${path}`, headers: {} }) as unknown as HttpRequest;

describe('createDeferredHttpClient', () => {
  test('loads the client once, at the first request, and sends every request through it', async () => {
    const sent: string[] = [];
    let loads = 0;
    const client: HttpClient = {
      send: (r) => {
        sent.push((r as unknown as { url: string }).url);
        return Promise.resolve({ status: 200, body: null });
      },
    };
    const http = createDeferredHttpClient(() => {
      loads++;
      return Promise.resolve(client);
    });
    expect(loads).toBe(0);
    // Both sends start before the load settles, so two loads would be counted if the pending
    // promise were not shared; '/c' covers the settled case.
    await Promise.all([http.send(request('/a')), http.send(request('/b'))]);
    await http.send(request('/c'));
    expect(loads).toBe(1);
    expect(sent).toEqual(['/a', '/b', '/c'].map((p) => `https://api.example.test${p}`));
  });

  test('a client that cannot be fetched fails the request as no connection; the next request tries again', async () => {
    let loads = 0;
    const http = createDeferredHttpClient(() => {
      loads++;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ send: () => Promise.resolve({ status: 204, body: null }) });
    });
    // Turning the rejection into a value means a send that wrongly resolves fails the instance
    // check below.
    const failed = await http.send(request('/a')).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportError);
    expect((failed as TransportError).fault.kind).toBe('noConnection');
    await expect(http.send(request('/a'))).resolves.toEqual({ status: 204, body: null });
    expect(loads).toBe(2);
  });
});
