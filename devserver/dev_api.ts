import { answer, type Router } from './http';
import type { World } from './world';

/** Test hooks under /__dev/, answered only on the stand-in and only to loopback callers. */
export function installDevApi(world: World, dev: Router): void {
  // GET /__dev/outbox?email=… → {"messages": [{to, subject, text, code, sentAt}]}, oldest first.
  dev.get('/__dev/outbox', (ctx) => {
    const email = ctx.url.searchParams.get('email') ?? undefined;
    return answer({ messages: world.outbox.list(email).map((m) => ({ ...m })) });
  });
}
