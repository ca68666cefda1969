// One phone for tests against a running stand-in: the app's own REST client and socket, on a clock
// of its own that the test moves.
import { ManualTimers } from '../src/base/testing/manual_timers';
import { ApiClient } from '../src/core/api/api_client';
import { AuthTokens } from '../src/core/api/auth_tokens';
import { MemoryTokenStore } from '../src/core/api/test_api_server';
import { AppEnvironment } from '../src/core/environment';
import { SocketClient } from '../src/core/socket/socket_client';
import type { SocketFrame } from '../src/core/socket/socket_frame';
import type { HttpClient } from '../src/platform/http';
import { createTrustedHttpClient } from '../src/platform/http_node';
import { NodeWebSocketConnector } from '../src/platform/websocket_connector_node';
import type { Pair } from './auth/testing';
import type { TestServer } from './testing';

export interface TestPhone {
  readonly api: ApiClient;
  readonly socket: SocketClient;
  readonly timers: ManualTimers;
  /** Every frame the socket received, oldest first. */
  readonly frames: SocketFrame[];
  /** Stops the socket. */
  close(): void;
}

export async function testPhone(
  server: TestServer,
  pair: Pair,
  http: HttpClient = createTrustedHttpClient(),
): Promise<TestPhone> {
  const api = new ApiClient(new MemoryTokenStore(), AppEnvironment.of('prod', server.url, '127.0.0.1'), {
    http,
    now: () => server.clock.now,
  });
  await api.setTokens(
    AuthTokens.of(
      pair.accessToken,
      new Date(pair.accessTokenExpiresAt),
      pair.refreshToken,
      new Date(pair.refreshTokenExpiresAt),
    ),
  );
  const timers = new ManualTimers();
  timers.now = server.clock.now;
  const socket = new SocketClient(api, {
    connector: new NodeWebSocketConnector(),
    timers,
    random: () => 0.5,
  });
  const frames: SocketFrame[] = [];
  socket.frames.listen((f) => frames.push(f));
  return { api, socket, timers, frames, close: () => socket.disconnect() };
}

/** Lets the network answer, moving no clock. */
export async function settleUntil(check: () => boolean, tries = 200): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((r) => setTimeout(r, 4));
}
