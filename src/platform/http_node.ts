import { Agent, FormData as UndiciFormData, fetch as undiciFetch } from 'undici';
import { trustedRootPems } from './trusted_roots/trusted_roots';
import {
  defaultTimeouts,
  FetchHttpClient,
  type FetchFunction,
  type HttpClient,
  type HttpTimeouts,
} from './http';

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
  const fetch: FetchFunction = (input, init) => {
    const body = init.body instanceof FormData ? toUndiciForm(init.body) : init.body;
    return undiciFetch(input, {
      ...(init as Parameters<typeof undiciFetch>[1]),
      body,
      dispatcher,
    } as Parameters<typeof undiciFetch>[1]) as unknown as Promise<Response>;
  };
  return new FetchHttpClient({ fetch, timeouts, maxRedirects: 5 });
}

// undici knows only its own FormData class; the platform's is copied over entry by entry
function toUndiciForm(form: FormData): UndiciFormData {
  const copy = new UndiciFormData();
  form.forEach((value, name) => {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, value, value.name);
  });
  return copy;
}
