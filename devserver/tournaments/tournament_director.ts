import type { RandomSource } from '../../src/base/seeded_random';
import type { World } from '../core/world';
import { gameLedger } from '../profile/game_ledger';
import { walletLedger } from '../wallet/wallet_ledger';
import { vallokDealer } from '../vallok/vallok_dealer';
import type { GameEnd } from '../vallok/vallok_dealer';
import {
  decideTable,
  drawFirstRound,
  drawOutcome,
  layOutBracket,
  prizesOf,
  rankTheRest,
  SEATS_PER_TABLE,
  type BracketRoundRecord,
  type BracketTableRecord,
  type Entrant,
  type TournamentRecord,
} from './tournament_records';

/** A table without players is decided by the stand-in this long after it opens (times the pace). */
export const BOT_TABLE_MS = 4 * 60_000;
/** Between the end of a round and the next one's tables. */
export const ROUND_GAP_MS = 8_000;

const BOT_NAMES = [
  'Astra',
  'Brann',
  'Corvin',
  'Dalia',
  'Edda',
  'Fenn',
  'Greta',
  'Holm',
  'Ilse',
  'Joran',
  'Kasia',
  'Lune',
  'Mira',
  'Nils',
  'Orla',
  'Pim',
  'Quill',
  'Runa',
  'Sten',
  'Tova',
  'Ulla',
  'Vido',
  'Wren',
  'Yara',
];

/**
 * Runs the stand-in's tournaments: fills a field with bots, starts it at its time, seats each round
 * (players at dealer tables, bot-only tables decided by the stand-in), moves the winners on and pays the
 * prizes. Zellan tables are always decided by the stand-in: it deals no Zellan game here.
 */
export class TournamentDirector {
  readonly all = new Map<string, TournamentRecord>();
  private readonly startTimers = new Map<string, unknown>();

  constructor(
    private readonly world: World,
    private readonly random: RandomSource,
  ) {
    vallokDealer(world).onGameEnded((end) => this.gameEnded(end));
  }

  add(t: TournamentRecord): void {
    this.all.set(t.id, t);
    if (t.status === 'registration' && t.startsAt !== null) this.scheduleStart(t);
  }

  bot(t: TournamentRecord): Entrant {
    const taken = new Set(t.entrants.map((e) => e.name));
    const free = BOT_NAMES.filter((n) => !taken.has(n));
    const name = free.length > 0 ? free[this.random.nextInt(free.length)]! : `Bot ${t.entrants.length + 1}`;
    return { userId: null, name, place: null, eliminatedRound: null, paidCents: 0 };
  }

  addBots(t: TournamentRecord, count: number): void {
    for (let i = 0; i < count && t.entrants.length < t.maxPlayers; i++) t.entrants.push(this.bot(t));
  }

  scheduleStart(t: TournamentRecord): void {
    const previous = this.startTimers.get(t.id);
    if (previous !== undefined) this.world.timers.clearTimeout(previous);
    const wait = Math.max(0, (t.startsAt ?? this.world.now()) - this.world.now());
    this.startTimers.set(
      t.id,
      this.world.timers.setTimeout(() => this.start(t), wait),
    );
  }

  /** Bots take the free places and the first round is seated. */
  start(t: TournamentRecord): void {
    if (t.status !== 'registration') return;
    const timer = this.startTimers.get(t.id);
    if (timer !== undefined) this.world.timers.clearTimeout(timer);
    this.startTimers.delete(t.id);
    this.addBots(t, t.maxPlayers - t.entrants.length);
    t.bracket.splice(0, t.bracket.length, ...layOutBracket(t.maxPlayers));
    t.status = 'inProgress';
    t.startsAt ??= this.world.now();
    drawFirstRound(t, this.random);
    this.world.log(`[tournaments] ${t.name} started with ${t.entrants.length} players`);
    this.openRound(t, 1);
  }

  /** Every refund paid back; the field stays listed as it was. */
  cancel(t: TournamentRecord): void {
    if (t.status !== 'registration') return;
    for (const e of t.entrants) this.refund(t, e);
    t.status = 'cancelled';
  }

  refund(t: TournamentRecord, e: Entrant): void {
    const user = e.userId === null ? undefined : this.world.store.user(e.userId);
    if (user) walletLedger(this.world).credit(user, e.paidCents, 'refund', t.name, t.id);
    e.paidCents = 0;
  }

  /** Decides every table of the rounds before `round` at once (seeded tournaments start mid-way). */
  fastForward(t: TournamentRecord, round: number): void {
    while (t.status === 'inProgress' && t.round < round) {
      const current = t.bracket[t.round - 1]!;
      for (const table of current.tables) {
        if (table.status === 'live') decideTable(t, current, table, drawOutcome(table, this.random));
      }
      this.roundDone(t, current, { now: true });
    }
  }

  private openRound(t: TournamentRecord, round: number): void {
    t.round = round;
    const record = t.bracket[round - 1]!;
    record.status = 'live';
    for (const table of record.tables) this.openTable(t, record, table);
  }

  private openTable(t: TournamentRecord, round: BracketRoundRecord, table: BracketTableRecord): void {
    table.status = 'live';
    const humans = table.seats.flatMap((s) => (s.entrant?.userId ? [s.entrant.userId] : []));
    if (t.game === 'vallok' && humans.length > 0) {
      const dealer = vallokDealer(this.world);
      const id = dealer.openTable({
        name: `${t.name} · ${round.round === t.bracket.length ? 'Final' : `Round ${round.round}`}`,
        variant: 'fourMax',
        buyInCents: 0,
        charge: false,
        rounds: 1,
        fillsWithBots: true,
        botJoinMs: null,
        isAuto: false,
        tournamentId: t.id,
        pace: t.pace,
      });
      for (const userId of humans) dealer.seat(id, userId);
      table.id = id;
      table.dealt = true;
      dealer.start(id);
      return;
    }
    table.id = `${t.id}-r${round.round}-t${table.slot + 1}`;
    const wait = (BOT_TABLE_MS / 2 + this.random.nextInt(BOT_TABLE_MS)) * t.pace;
    this.world.timers.setTimeout(() => {
      if (table.status !== 'live') return;
      decideTable(t, round, table, drawOutcome(table, this.random));
      this.roundDone(t, round);
    }, wait);
  }

  /** A dealer table of a tournament ended: its places decide the bracket table. */
  private gameEnded(end: GameEnd): void {
    const t = end.tournamentId === null ? undefined : this.all.get(end.tournamentId);
    if (!t || t.status !== 'inProgress') return;
    const round = t.bracket[t.round - 1]!;
    const table = round.tables.find((tb) => tb.id === end.tableId);
    if (!table || table.status !== 'live') return;
    const seated = table.seats.flatMap((s) => (s.entrant ? [s.entrant] : []));
    const bots = seated.filter((e) => e.userId === null);
    const results = [...end.results].sort((a, b) => a.place - b.place);
    const order = results.flatMap((r) => {
      const entrant = r.userId === null ? bots.shift() : seated.find((e) => e.userId === r.userId);
      return entrant ? [{ entrant, score: r.score }] : [];
    });
    // anyone the results leave out (they should not) ranks last
    for (const e of seated) if (!order.some((o) => o.entrant === e)) order.push({ entrant: e, score: 0 });
    decideTable(t, round, table, order.slice(0, SEATS_PER_TABLE));
    this.roundDone(t, round);
  }

  private roundDone(t: TournamentRecord, round: BracketRoundRecord, opts: { now?: boolean } = {}): void {
    if (round.status !== 'done') return;
    if (round.round === t.bracket.length) {
      this.finish(t);
      return;
    }
    if (opts.now) this.openRound(t, round.round + 1);
    else this.world.timers.setTimeout(() => this.openRound(t, round.round + 1), ROUND_GAP_MS * t.pace);
  }

  /** The game id of the last dealer table the player sat at in the tournament; none when none was dealt. */
  private lastGameOf(t: TournamentRecord, userId: string): string | null {
    for (const round of [...t.bracket].reverse())
      for (const table of round.tables) {
        if (!table.dealt || table.id === null) continue;
        if (!table.seats.some((s) => s.entrant?.userId === userId)) continue;
        return vallokDealer(this.world).table(table.id)?.gameId ?? null;
      }
    return null;
  }

  private finish(t: TournamentRecord): void {
    rankTheRest(t);
    t.status = 'finished';
    const prizes = prizesOf(t);
    for (const e of t.entrants) {
      const prize = e.place === null ? 0 : (prizes[e.place - 1] ?? 0);
      const user = e.userId === null ? undefined : this.world.store.user(e.userId);
      if (!user) continue;
      walletLedger(this.world).credit(user, prize, 'tournamentWin', t.name);
      // the prize counts among the winnings of the last game the player played in it
      const last = this.lastGameOf(t, user.id);
      if (last !== null) gameLedger(this.world).addPayout(last, user.id, prize);
    }
    this.world.log(`[tournaments] ${t.name} finished`);
  }
}
