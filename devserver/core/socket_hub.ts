import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { CoreWireEvent } from '../../src/core/socket/wire_events';
import { userOfAccessToken } from './access';
import { ApiError, bearerToken, type JsonObject, type JsonValue } from './http';
import type { AccessGrant } from './tokens';
import type { World } from './world';

/** Close code after "auth:expired" or a revoked session. */
export const closeAuthExpired = 4001;
/** Close code of a socket that sent nothing for the idle time. */
export const closeIdle = 4000;
/** How long a client has to leave on its own after "auth:expired". */
const expiredGraceMs = 2000;

/** One connected, authenticated socket. */
export interface SocketConnection {
  readonly userId: string;
  readonly sessionId: string;
  /** Sends {"event", "data", "gameId"?, "seq"}. */
  send(event: string, data?: JsonObject, gameId?: string): void;
}

export interface IncomingFrame {
  readonly event: string;
  readonly data: JsonObject;
  /** The game the frame is about: the client sends it inside "data"; "" when it names none. */
  readonly gameId: string;
}

const everyone = Symbol('everyone');

/** Close code of the sockets a test drops on purpose (the client reconnects). */
export const closeDropped = 4002;

export type SocketHandler = (connection: SocketConnection, frame: IncomingFrame) => void | Promise<void>;

interface Connection extends SocketConnection {
  readonly ws: WebSocket;
  readonly timers: Set<unknown>;
  /** Set by "auth:expired": the connection neither acts nor is sent to any more. */
  expired: boolean;
}

/**
 * The event channel at "/api/ws". Authenticates the handshake by "Authorization: Bearer <token>"
 * or, for browsers, by the subprotocols ["bearer", "<token>"] (answered with "bearer"); answers
 * "ping" with "pong"; sends "auth:expired" when the access token runs out or the session ends.
 * Features add their events with `on`.
 */
export class SocketHub {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    handleProtocols: (protocols) => (protocols.has('bearer') ? 'bearer' : false),
  });
  private readonly handlers = new Map<string, SocketHandler>();
  private readonly connections = new Set<Connection>();
  private readonly closeListeners = new Set<(connection: SocketConnection) => void>();
  /** Users whose handshakes are refused until released; `everyone` holds them all. */
  private readonly heldUsers = new Set<string | typeof everyone>();

  constructor(private readonly world: World) {
    world.tokens.onRevoked((sessionId) => {
      for (const c of this.connections) if (c.sessionId === sessionId) this.expire(c);
    });
  }

  /** Registers the handler of one client event. */
  on(event: string, handler: SocketHandler): void {
    this.handlers.set(event, handler);
  }

  /** The handler an event has now, so that a later module can hand on the frames it does not own. */
  handlerOf(event: string): SocketHandler | undefined {
    return this.handlers.get(event);
  }

  /** Every open connection of a user. */
  connectionsOf(userId: string): readonly SocketConnection[] {
    return [...this.connections].filter((c) => c.userId === userId && !c.expired);
  }

  /** Called after a connection has closed, for any reason. */
  onClose(listener: (connection: SocketConnection) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Closes every connection (or one user's) as a network fault would; the clients reconnect. Answers how many. */
  dropAll(userId?: string): number {
    const dropped = [...this.connections].filter((c) => userId === undefined || c.userId === userId);
    for (const c of dropped) c.ws.close(closeDropped, 'dropped');
    return dropped.length;
  }

  /**
   * Refuses every new handshake (or one user's) with 503 "SOCKETS_HELD" until released, so a test
   * can see a page while it cannot reconnect. Open sockets are left alone.
   */
  holdHandshakes(hold: boolean, userId?: string): void {
    const key = userId ?? everyone;
    if (!hold) {
      if (userId === undefined) this.heldUsers.clear();
      else this.heldUsers.delete(key);
      return;
    }
    this.heldUsers.add(key);
  }

  sendToUser(userId: string, event: string, data?: JsonObject, gameId?: string): void {
    for (const c of this.connectionsOf(userId)) c.send(event, data, gameId);
  }

  broadcast(event: string, data?: JsonObject, gameId?: string): void {
    for (const c of this.connections) if (!c.expired) c.send(event, data, gameId);
  }

  /** Takes over an HTTP upgrade of the socket path; refuses the handshake without a live token. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const grant = this.authenticate(req);
    if ('status' in grant) {
      rejectHandshake(socket, grant.status, grant.code);
      return;
    }
    if (this.heldUsers.has(everyone) || this.heldUsers.has(grant.userId)) {
      rejectHandshake(socket, 503, 'SOCKETS_HELD');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, grant));
  }

  close(): void {
    for (const c of this.connections) c.ws.terminate();
    this.wss.close();
  }

  private authenticate(req: IncomingMessage): AccessGrant | { status: number; code: string } {
    const header = req.headers.authorization;
    const offered = req.headers['sec-websocket-protocol'];
    let token: string | undefined;
    if (offered !== undefined) {
      const protocols = offered.split(',').map((p) => p.trim());
      if (protocols.length !== 2 || protocols[0] !== 'bearer' || !protocols[1]) {
        return { status: 400, code: 'BAD_BODY' };
      }
      token = protocols[1];
    }
    if (header !== undefined) {
      const fromHeader = bearerToken(header);
      if (fromHeader === undefined || (token !== undefined && token !== fromHeader)) {
        return { status: 401, code: 'AUTH_INVALID' };
      }
      token = fromHeader;
    }
    if (token === undefined) return { status: 401, code: 'AUTH_REQUIRED' };
    try {
      return userOfAccessToken(this.world, token).grant;
    } catch (error) {
      if (error instanceof ApiError) return { status: error.status, code: error.code };
      throw error;
    }
  }

  private accept(ws: WebSocket, grant: AccessGrant): void {
    let seq = 0;
    const connection: Connection = {
      ws,
      userId: grant.userId,
      sessionId: grant.sessionId,
      timers: new Set(),
      expired: false,
      send: (event, data, gameId) => {
        if (ws.readyState !== ws.OPEN) return;
        const frame: Record<string, JsonValue> = { event };
        if (data && Object.keys(data).length > 0) frame.data = data;
        if (gameId) frame.gameId = gameId;
        frame.seq = ++seq;
        ws.send(JSON.stringify(frame));
      },
    };
    this.connections.add(connection);
    const { timers } = this.world;
    const later = (ms: number, fn: () => void) => {
      const timer = timers.setTimeout(() => {
        connection.timers.delete(timer);
        fn();
      }, ms);
      connection.timers.add(timer);
      return timer;
    };
    later(Math.max(0, grant.expiresAt - this.world.now()), () => this.expire(connection));
    let idle = later(this.world.settings.socketIdleMs, () => ws.close(closeIdle, 'idle'));
    ws.on('message', (raw, isBinary) => {
      timers.clearTimeout(idle);
      connection.timers.delete(idle);
      idle = later(this.world.settings.socketIdleMs, () => ws.close(closeIdle, 'idle'));
      if (!isBinary && !connection.expired) void this.dispatch(connection, raw);
    });
    ws.on('close', () => {
      for (const timer of connection.timers) timers.clearTimeout(timer);
      this.connections.delete(connection);
      for (const listener of [...this.closeListeners]) listener(connection);
    });
    ws.on('error', () => ws.terminate());
  }

  /** Tells the client its token is no longer good, then closes unless it left by itself. */
  private expire(connection: Connection): void {
    if (connection.expired) return;
    connection.expired = true;
    connection.send(CoreWireEvent.authExpired);
    const timer = this.world.timers.setTimeout(() => {
      connection.timers.delete(timer);
      connection.ws.close(closeAuthExpired, 'auth expired');
    }, expiredGraceMs);
    connection.timers.add(timer);
  }

  private async dispatch(connection: Connection, raw: RawData): Promise<void> {
    const frame = readFrame(raw);
    if (!frame) {
      connection.send(CoreWireEvent.systemError, { code: 'BAD_BODY' });
      return;
    }
    if (frame.event === CoreWireEvent.ping) {
      connection.send(CoreWireEvent.pong);
      return;
    }
    const handler = this.handlers.get(frame.event);
    if (!handler) {
      connection.send(CoreWireEvent.systemError, { code: 'UNKNOWN_EVENT', event: frame.event });
      return;
    }
    try {
      await handler(connection, frame);
    } catch (error) {
      if (error instanceof ApiError)
        connection.send(CoreWireEvent.systemError, { code: error.code }, frame.gameId);
      else {
        this.world.log(
          `[socket] ${frame.event} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        connection.send(CoreWireEvent.systemError, { code: 'INTERNAL' }, frame.gameId);
      }
    }
  }
}

function readFrame(raw: RawData): IncomingFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(rawText(raw));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { event, data, gameId } = value as Record<string, unknown>;
  if (typeof event !== 'string' || event === '') return null;
  const isObject = typeof data === 'object' && data !== null && !Array.isArray(data);
  const body = isObject ? (data as JsonObject) : {};
  // the client names the game inside "data"; an id on the envelope is still read for older senders
  const named = typeof body.gameId === 'string' ? body.gameId : gameId;
  return { event, data: body, gameId: typeof named === 'string' ? named : '' };
}

function rawText(raw: RawData): string {
  if (Buffer.isBuffer(raw)) return raw.toString('utf8');
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw).toString('utf8');
}

function rejectHandshake(socket: Duplex, status: number, code: string): void {
  const reason =
    { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 503: 'Service Unavailable' }[status] ??
    'Error';
  const body = JSON.stringify({ code });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}
