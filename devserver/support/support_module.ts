/*
 * Serves a fixed list of contact channels on one GET route, to signed-in users only.
 */
import { requireUser } from '../core/access';
import { answer } from '../core/http';
import type { StandInModuleFactory } from '../core/stand_in_module';

/** The contact channels the stand-in names: mail, phone and a web chat. */
const channels = [
  { kind: 'email', label: 'help@trumora.example', url: 'mailto:help@trumora.example' },
  { kind: 'phone', label: '+90 212 555 01 23', url: 'tel:+902125550123' },
  { kind: 'telegram', label: '@trumora_help', url: 'https://t.me/trumora_help' },
];

export const createSupportModule: StandInModuleFactory = (world) => ({
  name: 'support',
  routes(router) {
    router.get('/api/mobile/support', (ctx) => {
      // Called only for its refusal: a request without a valid sign-in ends here, and the user is
      // not needed.
      requireUser(world, ctx.req);
      // Copies each entry, so changes to an answer cannot reach the shared list.
      return answer({ data: channels.map((c) => ({ ...c })) });
    });
  },
});
