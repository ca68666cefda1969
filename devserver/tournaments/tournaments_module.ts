import { standInRandom } from '../core/random';
import { requireUser } from '../core/access';
import { answer, ApiError, optionalText, refuse, type JsonObject } from '../core/http';
import type { StandInModuleFactory } from '../core/stand_in_module';
import type { World } from '../core/world';
import { detailJson, tournamentJson } from './tournament_answers';
import { TournamentDirector } from './tournament_director';
import { layOutBracket, totalCostOf, type TournamentGame, type TournamentRecord } from './tournament_records';
import { walletLedger } from '../wallet/wallet_ledger';

const HOUR = 3_600_000;
const SHARES_SMALL = [70, 30];
const SHARES_LARGE = [50, 30, 20];

interface Seed {
  readonly name: string;
  readonly game: TournamentGame;
  readonly maxPlayers: number;
  readonly buyIn: number;
  readonly rake: number;
  /** From now; none: not announced. */
  readonly startsIn: number | null;
  readonly bots: number;
  /** registration, a round being played, finished (rounds + 1) or cancelled (-1). */
  readonly playedTo?: number;
}

// One of each kind and status, Vallok and Zellan; the seed decides the bots' names and every outcome.
const SEEDS: readonly Seed[] = [
  { name: 'Evening Cup', game: 'vallok', maxPlayers: 8, buyIn: 900, rake: 100, startsIn: 3 * HOUR, bots: 3 },
  { name: 'Quick Four', game: 'vallok', maxPlayers: 4, buyIn: 450, rake: 50, startsIn: null, bots: 1 },
  { name: 'Night Owls', game: 'vallok', maxPlayers: 8, buyIn: 1800, rake: 200, startsIn: 2 * HOUR, bots: 8 },
  {
    name: 'Spring Open',
    game: 'zellan',
    maxPlayers: 16,
    buyIn: 1350,
    rake: 150,
    startsIn: 27 * HOUR,
    bots: 5,
  },
  {
    name: 'Weekend Masters',
    game: 'vallok',
    maxPlayers: 16,
    buyIn: 2700,
    rake: 300,
    startsIn: -HOUR,
    bots: 16,
    playedTo: 2,
  },
  {
    name: 'Derby',
    game: 'zellan',
    maxPlayers: 8,
    buyIn: 900,
    rake: 100,
    startsIn: -HOUR / 2,
    bots: 8,
    playedTo: 1,
  },
  {
    name: 'Autumn Classic',
    game: 'vallok',
    maxPlayers: 8,
    buyIn: 900,
    rake: 100,
    startsIn: -26 * HOUR,
    bots: 8,
    playedTo: 3,
  },
  {
    name: 'Sprint',
    game: 'zellan',
    maxPlayers: 8,
    buyIn: 450,
    rake: 50,
    startsIn: -5 * HOUR,
    bots: 3,
    playedTo: -1,
  },
];

export interface NewTournament {
  readonly id: string;
  readonly name: string;
  readonly game: TournamentGame;
  readonly maxPlayers: number;
  readonly buyInCents: number;
  readonly rakeCents: number;
  readonly startsAt: number | null;
}

export function newTournament(fields: NewTournament): TournamentRecord {
  return {
    ...fields,
    status: 'registration',
    round: 0,
    entrants: [],
    bracket: layOutBracket(fields.maxPlayers),
    shares: fields.maxPlayers > 4 ? SHARES_LARGE : SHARES_SMALL,
    pace: 1,
  };
}

function seed(world: World, director: TournamentDirector): void {
  SEEDS.forEach((s, i) => {
    const t = newTournament({
      id: `tr${i + 1}`,
      name: s.game === 'zellan' ? `Zellan ${s.name}` : s.name,
      game: s.game,
      maxPlayers: s.maxPlayers,
      buyInCents: s.buyIn,
      rakeCents: s.rake,
      startsAt: s.startsIn === null ? null : world.now() + s.startsIn,
    });
    director.addBots(t, s.bots);
    director.add(t);
    if (s.playedTo === -1) director.cancel(t);
    else if (s.playedTo !== undefined) {
      director.start(t);
      director.fastForward(t, s.playedTo);
    }
  });
}

const sizes = new Set([4, 8, 16, 32]);

/**
 * Tournaments of both games in every status. Registering charges the total cost and withdrawing pays it
 * back; a tournament starts at its time (or by the loopback hook), its players sit at dealer tables and
 * each table's results move the bracket on. Every answer carries "capturedAt".
 */
export const createTournamentsModule: StandInModuleFactory = (world) => {
  // a source of its own, so the tournaments are the same for a seed whatever other modules draw
  const director = new TournamentDirector(world, standInRandom(world.settings.seed * 31 + 15));
  seed(world, director);
  let made = 0;

  const find = (id: string | undefined): TournamentRecord => {
    const t = id === undefined ? undefined : director.all.get(id);
    if (!t) throw refuse.notFound('TOURNAMENT_NOT_FOUND');
    return t;
  };
  const closed = () => new ApiError(409, 'TOURNAMENT_CLOSED', 'registration has closed');
  // a closing account's entries are withdrawn; a tournament under way plays its seats out with bots
  world.store.onAccountClosing((user) => {
    for (const t of director.all.values()) {
      const index = t.status === 'registration' ? t.entrants.findIndex((e) => e.userId === user.id) : -1;
      if (index < 0) continue;
      director.refund(t, t.entrants[index]!);
      t.entrants.splice(index, 1);
    }
  });

  return {
    name: 'tournaments',
    routes(router) {
      router.get('/api/mobile/tournaments', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer({
          tournaments: [...director.all.values()].map((t) => tournamentJson(t, user.id)),
          capturedAt: new Date(world.now()).toISOString(),
        });
      });

      router.get('/api/mobile/tournaments/:id', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer(detailJson(find(ctx.params.id), user.id, world.now()));
      });

      router.post('/api/mobile/tournaments/:id/register', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const t = find(ctx.params.id);
        if (t.status !== 'registration') throw closed();
        // a second registration is the first one again: never a second charge
        if (t.entrants.some((e) => e.userId === user.id)) return answer({ registered: true });
        if (t.entrants.length >= t.maxPlayers)
          throw new ApiError(409, 'TOURNAMENT_FULL', 'the field is full');
        const cost = totalCostOf(t);
        if (!walletLedger(world).charge(user, cost, 'tournamentEntry', t.name, t.id))
          throw new ApiError(402, 'INSUFFICIENT_FUNDS', 'the balance does not cover the entry');
        t.entrants.push({
          userId: user.id,
          name: user.displayName,
          place: null,
          eliminatedRound: null,
          paidCents: cost,
        });
        world.log(`[tournaments] ${user.displayName} registered for ${t.name}`);
        if (t.entrants.length >= t.maxPlayers && t.startsAt === null) director.start(t);
        return answer({ registered: true });
      });

      router.delete('/api/mobile/tournaments/:id/register', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const t = find(ctx.params.id);
        if (t.status !== 'registration') throw closed();
        const index = t.entrants.findIndex((e) => e.userId === user.id);
        if (index >= 0) {
          director.refund(t, t.entrants[index]!);
          t.entrants.splice(index, 1);
        }
        return answer({ registered: false });
      });

      // POST /__dev/tournaments {"id"?, "name"?, "game"?, "maxPlayers"?, "bots"?, "buyIn"?, "rake"?}:
      // opens a tournament for registration without a start time; answers its id.
      router.post('/__dev/tournaments', async (ctx) => {
        const body = await ctx.body();
        const int = (key: string, fallback: number) =>
          typeof body[key] === 'number' ? Math.max(0, Math.floor(body[key])) : fallback;
        const maxPlayers = int('maxPlayers', 4);
        if (!sizes.has(maxPlayers)) throw refuse.validation('maxPlayers', 'a field of 4, 8, 16 or 32');
        made += 1;
        const id = optionalText(body, 'id') ?? `trx${made}`;
        if (director.all.has(id) || id.length > 40) throw refuse.validation('id', 'taken or too long');
        const t = newTournament({
          id,
          name: optionalText(body, 'name') ?? `Test Cup ${made}`,
          game: body.game === 'zellan' ? 'zellan' : 'vallok',
          maxPlayers,
          buyInCents: int('buyIn', 450),
          rakeCents: int('rake', 50),
          startsAt: null,
        });
        director.addBots(t, int('bots', 0));
        director.add(t);
        return answer({ id });
      });

      // POST /__dev/tournaments/start {"id", "pace"?}: bots fill the field and the first round sits down
      // now; "pace" multiplies every wait of its tables (0.02: fifty times as fast).
      router.post('/__dev/tournaments/start', async (ctx) => {
        const body: JsonObject = await ctx.body();
        const t = find(optionalText(body, 'id'));
        if (t.status !== 'registration') throw closed();
        if (typeof body.pace === 'number' && body.pace > 0) t.pace = Math.min(1, body.pace);
        director.start(t);
        return answer({ id: t.id, status: t.status });
      });
    },
  };
};
