import { Agent, fetch as undiciFetch } from 'undici';
import { trustedRootPems } from '../core/trusted_roots/trusted_roots';
import { defaultTimeouts, FetchHttpClient, type FetchFunction, type HttpClient, type HttpTimeouts } from './http';

let sharedAgent: Agent | null = null;

/** The TLS context of every trusted client: the carried roots only (`ca` replaces Node's own list). Built once. */
export function trustedAgent(roots: () => readonly string[] = trustedRootPems): Agent {
  sharedAgent ??= new Agent({
    connect: { ca: [...roots()], timeout: defaultTimeouts.connectMs },
  });
  return sharedAgent;
}

/** Node's form of the trusted client: undici's fetch over the shared agent, at most 5 redirects. */
export function createTrustedHttpClient(timeouts: HttpTimeouts = defaultTimeouts): HttpClient {
  const dispatcher = trustedAgent();
  const fetch: FetchFunction = (input, init) =>
    undiciFetch(input, { ...(init as Parameters<typeof undiciFetch>[1]), dispatcher }) as unknown as Promise<Response>;
  return new FetchHttpClient({ fetch, timeouts, maxRedirects: 5 });
}
