// The socket's own events, as both the app and the stand-in service write them. Features keep their
// events beside their data (e.g. the table's in `features/table/data/table_wire.ts`).

/** The path of the event channel on the API host. */
export const SOCKET_PATH = '/api/ws';

/** The events every connection speaks, whatever the features. */
export const CoreWireEvent = Object.freeze({
  /** Client → server keep-alive; answered by "pong". */
  ping: 'ping',
  /** Server → client: the answer to "ping". */
  pong: 'pong',
  /** Server → client: the access token ran out or the session ended; the socket closes next. */
  authExpired: 'auth:expired',
  /** Server → client: a frame was refused; "data.code" says why, "gameId" names its game if any. */
  systemError: 'system:error',
} as const);

export type CoreWireEvent = (typeof CoreWireEvent)[keyof typeof CoreWireEvent];
