import type { Router } from './http';
import type { SocketHub } from './socket_hub';
import type { World } from './world';

/**
 * One feature of the stand-in. It adds its REST endpoints ("/api/…") and its loopback-only test
 * hooks ("/__dev/…") to the router, and its client events to the socket hub; whatever it keeps
 * lives inside it, beside the shared world.
 */
export interface StandInModule {
  readonly name: string;
  routes(router: Router): void;
  socket?(hub: SocketHub): void;
}

/** Makes a feature's module for one running service, over the world its modules share. */
export type StandInModuleFactory = (world: World) => StandInModule;
