import { SOCKET_PATH } from './wire_events';
import { enumOf } from '../../base/enum_of';

/**
 * How the socket may authenticate: `signedOut` (no token can be had: stop), `unavailable` (a token
 * exists but could not be refreshed just now, say for lack of a network: retry by the back-off),
 * `ready` (the headers are there).
 */
export const SOCKET_ACCESS_STATUSES = ['signedOut', 'unavailable', 'ready'] as const;
export type SocketAccessStatus = (typeof SOCKET_ACCESS_STATUSES)[number];
export const SocketAccessStatus = enumOf('SocketAccessStatus', SOCKET_ACCESS_STATUSES);

/** The answer of the authentication step: the status and the handshake headers (empty unless ready). */
export interface SocketAccess {
  readonly status: SocketAccessStatus;
  readonly headers: Readonly<Record<string, string>>;
}

const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

export const SocketAccess = {
  signedOut: (): SocketAccess => Object.freeze({ status: 'signedOut', headers: NO_HEADERS }),
  unavailable: (): SocketAccess => Object.freeze({ status: 'unavailable', headers: NO_HEADERS }),
  ready: (headers: Readonly<Record<string, string>>): SocketAccess =>
    Object.freeze({ status: 'ready', headers: Object.freeze({ ...headers }) }),
} as const;

/** What the socket asks of the REST client. */
export interface SocketAuthority {
  /** The headers for the next handshake; `forceRefresh` refreshes the pair whatever its expiry. */
  socketHeaders(options?: { readonly forceRefresh?: boolean }): Promise<SocketAccess>;
  /** The API host's base URL (without "/api"). */
  readonly apiBaseUrl: string;
}

/** The socket's URL: the API host with wss for https (ws otherwise) and the path "/api/ws". */
export function socketUrlFor(apiBaseUrl: string): string {
  const url = new URL(apiBaseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = SOCKET_PATH;
  url.search = '';
  url.hash = '';
  url.username = '';
  url.password = '';
  return url.toString();
}
