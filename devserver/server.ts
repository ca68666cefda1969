/*
 * Builds one HTTP server out of a world, two routers and a socket hub, and resolves once it is
 * listening. The feature modules install their routes and events before the server exists, so no
 * request can arrive ahead of them. A request is then sent by its path to the API router, the dev
 * router or the static files, while upgrades go to the hub. Errors that escape a handler are
 * logged and end in a 500.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installAuth } from './auth';
import { installDevApi } from './dev_api';
import { ApiError, isLoopbackAddress, Router, sendError } from './http';
import { SocketHub, socketPath } from './socket';
import { serveStatic } from './static_files';
import { createWorld, defaultSettings, type ServerSettings, type World } from './world';

/** What a feature module gets to install its REST routes, dev hooks and socket events. */
export interface ServiceParts {
  readonly world: World;
  readonly api: Router;
  readonly dev: Router;
  readonly hub: SocketHub;
}

export type ServiceModule = (parts: ServiceParts) => void;

/** The stand-in's features; later ones (lobby, tables, wallet …) are added to this list. */
export const serviceModules: readonly ServiceModule[] = [
  ({ world, api }) => installAuth(world, api),
  ({ world, dev }) => installDevApi(world, dev),
];

export interface RunningServer {
  /** "http://host:port" without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly world: World;
  readonly hub: SocketHub;
  readonly server: Server;
  close(): Promise<void>;
}

export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  // Later spreads win, so an override replaces its default and the rest stay.
  const settings: ServerSettings = { ...defaultSettings, ...overrides };
  const world = createWorld(settings);
  const unexpected = (error: unknown) =>
    world.log(`[http] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  const api = new Router(unexpected);
  const dev = new Router(unexpected);
  const hub = new SocketHub(world);
  for (const install of serviceModules) install({ world, api, dev, hub });

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    void (async () => {
      // Tests both forms so that only whole segments match: `/api` and `/api/x` go to the router,
      // while `/apiary` is treated as a static path.
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        if (!(await api.handle(req, res, url)))
          sendError(res, new ApiError(404, 'NOT_FOUND', 'no such endpoint'));
      } else if (url.pathname.startsWith('/__dev/')) {
        // Checked before the router sees the request, so no dev hook runs for a caller from
        // another machine.
        if (!isLoopbackAddress(req.socket.remoteAddress))
          sendError(res, new ApiError(403, 'FORBIDDEN', 'loopback only'));
        else if (!(await dev.handle(req, res, url)))
          sendError(res, new ApiError(404, 'NOT_FOUND', 'no such hook'));
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        await serveStatic(settings.root, req, res);
      } else {
        sendError(res, new ApiError(405, 'METHOD_NOT_ALLOWED', 'static files are read-only'));
      }
    })().catch((error: unknown) => {
      unexpected(error);
      // Once headers are out the status can no longer change, so the connection is cut; the client
      // then sees a broken reply, not a complete one.
      if (!res.headersSent) sendError(res, new ApiError(500, 'INTERNAL', 'something went wrong'));
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    if (path !== socketPath) {
      // An upgrade hands over the bare socket with no response object, so the 404 has to be
      // written by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    hub.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as an exception. The
    // listener is removed on success, or it would silently swallow the first later error.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because a configured port of 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    port,
    world,
    hub,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        hub.close();
        // `server.close` calls back only when the open connections have ended, so they are dropped
        // here rather than waited for.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
