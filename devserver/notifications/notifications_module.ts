import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type JsonObject } from '../core/http';
import type { StandInModuleFactory } from '../core/stand_in_module';
import type { World } from '../core/world';
import { noticeJson, playerNotices, sentPushJson, type NoticeEvent } from './player_notices';

const maxTokenLength = 4096;
const platforms = new Set(['android', 'web']);
const tableId = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

function userByEmail(world: World, email: unknown) {
  const user = typeof email === 'string' ? world.store.userByEmail(email) : undefined;
  if (!user) throw refuse.notFound('USER_NOT_FOUND');
  return user;
}

function readGame(body: JsonObject): 'vallok' | 'zellan' {
  const game = body['game'] ?? 'vallok';
  if (game !== 'vallok' && game !== 'zellan') throw refuse.validation('game', 'game is vallok or zellan');
  return game;
}

/** The number on the table's chip, when the hook names one. */
function readTableNumber(body: JsonObject): number | null {
  const n = body['tableNumber'];
  if (n === undefined || n === null) return null;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 999_999)
    throw refuse.validation('tableNumber', 'a table number');
  return n;
}

function readTableId(body: JsonObject): string {
  const id = body['tableId'];
  if (typeof id !== 'string' || !tableId.test(id)) throw refuse.validation('tableId', 'not a table id');
  return id;
}

/** The event a test asks the stand-in to have happened. */
function readEvent(body: JsonObject): NoticeEvent {
  switch (body['event']) {
    case 'tableStarted':
      return {
        kind: 'tableStarted',
        tableId: readTableId(body),
        game: readGame(body),
        tableNumber: readTableNumber(body),
      };
    case 'transferReceived':
      return {
        kind: 'transferReceived',
        fromName: typeof body['fromName'] === 'string' ? body['fromName'] : 'A player',
        amountCents: typeof body['amountCents'] === 'number' ? Math.trunc(body['amountCents']) : 500,
      };
    case 'tournamentStarting':
      return {
        kind: 'tournamentStarting',
        tournamentName: typeof body['name'] === 'string' ? body['name'] : 'The Sunday Cup',
        minutes: typeof body['minutes'] === 'number' ? Math.trunc(body['minutes']) : 10,
      };
    default:
      throw refuse.validation('event', 'tableStarted, transferReceived or tournamentStarting');
  }
}

/**
 * The player's notifications and read-all, the push devices, and the pushes the stand-in would send. The
 * test hooks record an event for a player and hand over the push payloads for the browser tests.
 */
export const createNotificationsModule: StandInModuleFactory = (world) => {
  const notices = playerNotices(world);
  return {
    name: 'notifications',
    routes(router) {
      router.get('/api/mobile/notifications', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer({ data: notices.list(user.id).map(noticeJson), unread: notices.unread(user.id) });
      });
      router.post('/api/mobile/notifications/read-all', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        notices.readAll(user.id);
        return answer({ ok: true });
      });
      router.post('/api/mobile/devices', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const body = await ctx.body();
        const token = body['token'];
        if (typeof token !== 'string' || token === '' || token.length > maxTokenLength)
          throw refuse.validation('token', 'a push token is required');
        const platform = body['platform'];
        if (typeof platform !== 'string' || !platforms.has(platform))
          throw refuse.validation('platform', 'platform is android or web');
        notices.registerDevice(user.id, token, platform);
        return answer({ ok: true }, 201);
      });
      // Knowing the token is the proof: a player who has just signed out may still remove their device.
      router.delete('/api/mobile/devices/:token', (ctx) => {
        if (!notices.removeDevice(ctx.params['token'] ?? ''))
          throw new ApiError(404, 'NOT_FOUND', 'no such device');
        return answer({ ok: true });
      });

      // POST /__dev/notifications {email, event, …} → the notice the event left, and the push it sent.
      // A "tableStarted" takes "tableId", "game"? and "tableNumber"?; the turn push below the same.
      router.post('/__dev/notifications', async (ctx) => {
        const body = await ctx.body();
        const user = userByEmail(world, body['email']);
        const notice = notices.record(user.id, readEvent(body));
        return answer(
          { notice: noticeJson(notice), push: sentPushJson(notices.sentTo(user.id).at(-1)!) },
          201,
        );
      });
      // POST /__dev/push/turn {email, tableId, game} → the turn push the stand-in would send.
      router.post('/__dev/push/turn', async (ctx) => {
        const body = await ctx.body();
        const user = userByEmail(world, body['email']);
        const push = notices.turn(user.id, readTableId(body), readGame(body), readTableNumber(body));
        return answer(sentPushJson(push), 201);
      });
      // GET /__dev/devices?email=… → {"tokens": [...]}: the push devices the player has registered.
      router.get('/__dev/devices', (ctx) => {
        const user = userByEmail(world, ctx.url.searchParams.get('email'));
        return answer({ tokens: [...notices.devicesOf(user.id)] });
      });
    },
  };
};
