/**
 * The WebSocket layer: open a channel to a URL with the handshake headers and two time-outs.
 *
 * A browser cannot set handshake headers, so the browser connector carries the bearer token as the
 * second of two offered sub-protocols, ["bearer", <token>], and never in the URL; the server must
 * accept that form (see the README). The Node connector (websocket_connector_node.ts) sends the real
 * "Authorization" header.
 */

export interface ChannelHandlers {
  /** One incoming message: its text, or null for a binary frame. */
  message(text: string | null): void;
  /** The channel ended or failed (after which nothing more arrives). */
  closed(error: Error | null): void;
}

export interface ChannelSubscription {
  cancel(): void;
}

/** An open channel. Messages that arrive before `listen` are held and handed over when it is called. */
export interface WebSocketChannel {
  /** Hands the text to the platform; false when the channel can no longer write (closing or closed). */
  send(text: string): boolean;
  /** Closes the channel; closing a closed channel is harmless. */
  close(): void;
  listen(handlers: ChannelHandlers): ChannelSubscription;
}

export interface WebSocketConnectOptions {
  /** Handshake headers; the browser connector honours only "Authorization" (as a sub-protocol). */
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeoutMs: number;
  readonly readyTimeoutMs: number;
}

export interface WebSocketConnector {
  /** Resolves with the open channel, or rejects (and closes what it opened) on failure or time-out. */
  connect(url: string, options: WebSocketConnectOptions): Promise<WebSocketChannel>;
}

export class WebSocketConnectError extends Error {
  override readonly name = 'WebSocketConnectError';

  /** The HTTP status that refused the handshake, when the platform lets us see it. */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

const LOOPBACK = /^(localhost|.*\.localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** wss anywhere; plain ws only to a loopback host, so a token never travels in the clear. */
export function checkSocketUrl(url: string): void {
  const parsed = new URL(url);
  if (parsed.protocol === 'wss:') return;
  if (parsed.protocol === 'ws:' && LOOPBACK.test(parsed.hostname)) return;
  throw new WebSocketConnectError(`refusing to open ${parsed.protocol}//${parsed.host}: wss is required`);
}

/** Holds messages and the end of a channel until a listener is attached. */
export class ChannelInbox {
  private handlers: ChannelHandlers | null = null;
  private readonly held: (string | null)[] = [];
  private ended: { error: Error | null } | null = null;

  message(text: string | null): void {
    if (this.ended) return;
    if (this.handlers && this.held.length === 0) this.handlers.message(text);
    else this.held.push(text);
  }

  closed(error: Error | null): void {
    if (this.ended) return;
    this.ended = { error };
    if (this.held.length === 0) this.handlers?.closed(error);
  }

  /** Held messages are handed over in a later microtask, never inside the call to `listen`. */
  listen(handlers: ChannelHandlers): ChannelSubscription {
    this.handlers = handlers;
    if (this.held.length > 0 || this.ended) {
      queueMicrotask(() => {
        for (const text of this.held.splice(0)) {
          if (this.handlers !== handlers) return;
          handlers.message(text);
        }
        if (this.ended && this.handlers === handlers) handlers.closed(this.ended.error);
      });
    }
    return {
      cancel: () => {
        if (this.handlers === handlers) this.handlers = null;
      },
    };
  }
}

/** The bearer token of an "Authorization: Bearer …" header, if any. */
export function bearerToken(headers: Readonly<Record<string, string>>): string | null {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  const match = entry ? /^Bearer (.+)$/.exec(entry[1]) : null;
  return match?.[1] ?? null;
}

type BrowserSocketFactory = (url: string, protocols: string[]) => WebSocket;

/** The browser connector: the platform WebSocket, the token offered inside Sec-WebSocket-Protocol. */
export class BrowserWebSocketConnector implements WebSocketConnector {
  constructor(
    private readonly create: BrowserSocketFactory = (url, protocols) => new WebSocket(url, protocols),
  ) {}

  async connect(url: string, options: WebSocketConnectOptions): Promise<WebSocketChannel> {
    checkSocketUrl(url);
    const token = bearerToken(options.headers);
    const socket = this.create(url, token ? ['bearer', token] : []);
    socket.binaryType = 'arraybuffer';
    const inbox = new ChannelInbox();
    return new Promise<WebSocketChannel>((resolve, reject) => {
      let open = false;
      const timer = setTimeout(() => {
        fail(new WebSocketConnectError('the socket did not open in time'));
      }, options.connectTimeoutMs + options.readyTimeoutMs);
      const fail = (error: Error) => {
        clearTimeout(timer);
        try {
          socket.close();
        } catch {
          // closing a socket that never opened may throw; it is gone either way
        }
        reject(error);
      };
      socket.onopen = () => {
        clearTimeout(timer);
        open = true;
        resolve(channelOver(socket, inbox));
      };
      socket.onmessage = (event: MessageEvent) => {
        inbox.message(typeof event.data === 'string' ? event.data : null);
      };
      socket.onerror = () => {
        if (!open) fail(new WebSocketConnectError('the socket could not be opened'));
        else inbox.closed(new WebSocketConnectError('the socket failed'));
      };
      socket.onclose = (event: CloseEvent) => {
        if (!open) fail(new WebSocketConnectError(`the socket closed before it opened (${event.code})`));
        else inbox.closed(null);
      };
    });
  }
}

const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

function channelOver(socket: WebSocket, inbox: ChannelInbox): WebSocketChannel {
  return {
    send(text) {
      if (socket.readyState !== OPEN) return false;
      socket.send(text);
      return true;
    },
    close() {
      if (socket.readyState === CLOSING || socket.readyState === CLOSED) return;
      socket.close(1000);
    },
    listen: (handlers) => inbox.listen(handlers),
  };
}

/** The in-memory fake: tests script what each connect does and drive the server side. */
export class FakeWebSocketConnector implements WebSocketConnector {
  readonly attempts: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly channels: FakeChannel[] = [];
  /** What the next connects do; an empty plan opens a channel. */
  readonly plan: ('open' | Error | Promise<void>)[] = [];

  async connect(url: string, options: WebSocketConnectOptions): Promise<WebSocketChannel> {
    checkSocketUrl(url);
    this.attempts.push({ url, headers: options.headers });
    const step = this.plan.shift() ?? 'open';
    if (step instanceof Error) throw step;
    if (step !== 'open') await step;
    const channel = new FakeChannel();
    this.channels.push(channel);
    return channel;
  }

  get last(): FakeChannel | undefined {
    return this.channels[this.channels.length - 1];
  }
}

export class FakeChannel implements WebSocketChannel {
  readonly sent: string[] = [];
  closedByClient = false;
  /** False once the server side has gone but the end has not been reported yet. */
  writable = true;
  private readonly inbox = new ChannelInbox();

  send(text: string): boolean {
    if (this.closedByClient || !this.writable) return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    this.closedByClient = true;
  }

  listen(handlers: ChannelHandlers): ChannelSubscription {
    return this.inbox.listen(handlers);
  }

  /** Server side: deliver a text (or a binary frame with null). */
  deliver(text: string | null): void {
    this.inbox.message(text);
  }

  /** Server side: end the channel. */
  drop(error: Error | null = null): void {
    this.inbox.closed(error);
  }
}
