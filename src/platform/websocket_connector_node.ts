/*
 * Opens a WebSocket from Node through the ws package and wraps it as a WebSocketChannel. After the
 * URL check, connect waits on socket events: open resolves with the channel, while a refused
 * upgrade, an error, an early close or the timer goes through fail, which ends the socket and
 * rejects. Frames pass through a ChannelInbox, so those that come before listen are held.
 */
import WebSocket from 'ws';
import { trustedRootPems } from './trusted_roots/trusted_roots';
import {
  ChannelInbox,
  checkSocketUrl,
  WebSocketConnectError,
  type WebSocketChannel,
  type WebSocketConnectOptions,
  type WebSocketConnector,
} from './websocket_connector';

/**
 * The Node connector: sends the real "Authorization" header and, for wss, trusts exactly the
 * carried public roots (`ca` replaces Node's own list).
 */
export class NodeWebSocketConnector implements WebSocketConnector {
  constructor(private readonly roots: () => readonly string[] = trustedRootPems) {}

  async connect(url: string, options: WebSocketConnectOptions): Promise<WebSocketChannel> {
    checkSocketUrl(url);
    const secure = url.startsWith('wss:');
    const socket = new WebSocket(url, {
      headers: { ...options.headers },
      handshakeTimeout: options.connectTimeoutMs,
      perMessageDeflate: false,
      ...(secure ? { ca: [...this.roots()] } : {}),
    });
    const inbox = new ChannelInbox();
    return new Promise<WebSocketChannel>((resolve, reject) => {
      let open = false;
      const timer = setTimeout(
        () => fail(new WebSocketConnectError('the socket did not open in time')),
        options.connectTimeoutMs + options.readyTimeoutMs,
      );
      // May run more than once, since terminate can itself raise error and close events while open
      // is still false; the later rejects do nothing on a settled promise.
      const fail = (error: Error) => {
        clearTimeout(timer);
        socket.terminate();
        reject(error);
      };
      socket.on('open', () => {
        clearTimeout(timer);
        open = true;
        resolve({
          send(text) {
            if (socket.readyState !== WebSocket.OPEN) return false;
            socket.send(text);
            return true;
          },
          close() {
            if (socket.readyState === WebSocket.OPEN || socket.readyState === WebSocket.CONNECTING)
              socket.close(1000);
          },
          listen: (handlers) => inbox.listen(handlers),
        });
      });
      // a refused upgrade: its status tells a stale token (401) apart from any other failure
      socket.on('unexpected-response', (_request, response) => {
        const status = response.statusCode ?? 0;
        response.resume();
        fail(new WebSocketConnectError(`the handshake was refused (${status})`, status));
      });
      socket.on('message', (data, isBinary) => {
        inbox.message(isBinary ? null : rawText(data));
      });
      // In ws an error is followed by close. The inbox keeps the first end it is given, so after
      // opening the listener hears the error, not the plain close.
      socket.on('error', (error) => {
        if (!open) fail(error);
        else inbox.closed(error);
      });
      socket.on('close', (code) => {
        if (!open) fail(new WebSocketConnectError(`the socket closed before it opened (${code})`));
        else inbox.closed(null);
      });
    });
  }
}

/**
 * Text frames arrive as raw bytes too. Fragments are joined before decoding, so a multi-byte
 * character split between two of them stays whole.
 */
function rawText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
