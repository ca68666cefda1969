/*
 * Joins the router, the socket hub and the static files into one HTTP server, so that app, API and
 * socket share an origin. Starting builds the settings, the world, the router and the hub, lets
 * the modules register on the last two, and only then listens. A request is sorted by its path:
 * API, loopback-only hooks, or static files for what remains. Upgrades bypass the router and go to
 * the hub. The returned handle exposes these parts and closes them in the order they need.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { ApiError, isLoopbackAddress, Router, sendError } from './http';
import { answeredOncePerKey } from './idempotency';
import { SocketHub } from './socket_hub';
import type { StandInModule, StandInModuleFactory } from './stand_in_module';
import { setSecurityHeaders } from './security_headers';
import { serveStatic } from './static_files';
import { createWorld, defaultSettings, type ServerSettings, type World } from './world';

export interface RunningServer {
  /** "http://host:port" without a trailing slash. */
  readonly url: string;
  /** The address to open in a browser: a loopback service is opened as localhost, a host name WebAuthn
   * accepts as its relying party, where a bare IP address is refused. */
  readonly pageUrl: string;
  readonly port: number;
  readonly world: World;
  readonly hub: SocketHub;
  readonly server: Server;
  /** The modules installed, in the order of the list. */
  readonly modules: readonly StandInModule[];
  close(): Promise<void>;
}

const devPrefix = '/__dev/';

/**
 * The slash matters: "/api/x" is an API path, while "/apix" goes on to the static files.
 */
function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/** Starts the service with the given feature modules; each is made once over the shared world. */
export async function startServer(
  overrides: Partial<ServerSettings>,
  factories: readonly StandInModuleFactory[],
): Promise<RunningServer> {
  const settings: ServerSettings = { ...defaultSettings, ...overrides };
  const world = createWorld(settings);
  const unexpected = (error: unknown) =>
    world.log(`[http] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  const router = new Router(unexpected, answeredOncePerKey(world));
  const hub = new SocketHub(world);
  const modules = installModules(world, factories, router, hub);

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    setSecurityHeaders(res);
    // Node ignores what a request listener returns, so the async work ends in its own catch;
    // otherwise a rejection would go unhandled and the client would wait.
    void (async () => {
      if (isApiPath(url.pathname)) {
        if (!(await router.handle(req, res, url)))
          sendError(res, new ApiError(404, 'NOT_FOUND', 'no such endpoint'));
      } else if (url.pathname.startsWith(devPrefix)) {
        // Judged by the TCP peer's address before routing, so a remote caller gets 403 whether or
        // not the hook exists.
        if (!isLoopbackAddress(req.socket.remoteAddress))
          sendError(res, new ApiError(403, 'FORBIDDEN', 'loopback only'));
        else if (!(await router.handle(req, res, url)))
          sendError(res, new ApiError(404, 'NOT_FOUND', 'no such hook'));
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        await serveStatic(settings.root, req, res);
      } else {
        sendError(res, new ApiError(405, 'METHOD_NOT_ALLOWED', 'static files are read-only'));
      }
    })().catch((error: unknown) => {
      unexpected(error);
      // Once the head is out, no second status can be sent; cutting the connection shows the
      // client that the answer is incomplete.
      if (!res.headersSent) sendError(res, new ApiError(500, 'INTERNAL', 'something went wrong'));
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    // An upgrade comes with the bare socket and no ServerResponse, so the refusal is written as
    // raw HTTP.
    if (path !== SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    hub.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    // A port in use is reported by this event, not thrown by listen. The listener comes off once
    // listening, so a later error is not swallowed by a settled promise.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 in the settings lets the system choose a free one.
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    pageUrl: pageUrlOf(settings.host, port),
    port,
    world,
    hub,
    server,
    modules,
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are not covered by closeAllConnections, yet server.close waits for
        // them, so the hub ends them first. The callback ignores its error argument, so closing
        // twice still resolves.
        hub.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A browser reaches 127.0.0.1 (and ::1) as localhost too, and only localhost is a secure context with
 * a host name. */
export function pageUrlOf(host: string, port: number): string {
  if (host === 'localhost' || isLoopbackAddress(host)) return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function installModules(
  world: World,
  factories: readonly StandInModuleFactory[],
  router: Router,
  hub: SocketHub,
): readonly StandInModule[] {
  // All modules are made before the first one registers. Registration follows the list, so a later
  // module finds the socket handlers of earlier ones. A repeated name throws here, before any port
  // is opened.
  const modules = factories.map((make) => make(world));
  const names = new Set<string>();
  for (const module of modules) {
    if (names.has(module.name)) throw new Error(`two stand-in modules are named ${module.name}`);
    names.add(module.name);
    module.routes(router);
    module.socket?.(hub);
  }
  return modules;
}
