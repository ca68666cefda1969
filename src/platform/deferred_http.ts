import { TransportError } from '../base/transport_error';
import type { HttpClient } from './http';

/**
 * The app's HTTP client, whose code loads with the first request rather than with the first page.
 * A client code that cannot be fetched fails that request as no connection; the next one tries again.
 */
export function createDeferredHttpClient(
  load: () => Promise<HttpClient> = () => import('./http').then((m) => m.createTrustedHttpClient()),
): HttpClient {
  let client: Promise<HttpClient> | null = null;
  return {
    send(request) {
      client ??= load().catch((error: unknown) => {
        client = null;
        throw TransportError.noConnection(error);
      });
      return client.then((c) => c.send(request));
    },
  };
}
