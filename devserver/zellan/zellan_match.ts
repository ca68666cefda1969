import type { Timers } from '../../src/base/timers';
import type { StandInRandom } from '../core/random';
import { botDiscard, botDrawsDiscard, botLayOff, botMelds, timeoutDiscard } from './zellan_bots';
import {
  BURN_LIMIT,
  aceIsOneAt,
  handPenalty,
  newDeck,
  readMeld,
  shuffle,
  type MeldCode,
  type ZCard,
  type ZRank,
  type ZWild,
} from './zellan_rules';

// One Zellan match as the stand-in deals it: the trump draw, the deal, turns of draw and discard, melds,
// going out and the last call, the count, burning, rebuys, the split of two and the single winner.
// Every change calls `changed` once; every wait goes through the injected timers, times the pace.
// A file of its own for the whole machine: its steps call each other through the timers.

export type MatchPhase =
  'trumpSelection' | 'dealing' | 'playing' | 'lastCall' | 'roundEnd' | 'deal' | 'rebuy' | 'gameEnd';

export interface MatchMeld {
  readonly id: string;
  readonly kind: 'rank' | 'sequence';
  readonly cards: readonly ZCard[];
  readonly wilds: readonly ZWild[];
}

export interface MatchSeat {
  readonly playerId: string;
  readonly name: string;
  readonly bot: boolean;
  hand: ZCard[];
  melds: MatchMeld[];
  score: number;
  burned: boolean;
  left: boolean;
  ready: boolean;
  rebuys: number;
  misses: number;
  afk: boolean;
  drawn: string | null;
}

export interface RoundResultRecord {
  readonly round: number;
  readonly winnerSeat: number;
  readonly penalty: Record<string, number>;
  readonly score: Record<string, number>;
  readonly burned: number[];
  readonly rebought: Record<string, number>;
  /** Late players dealt in at this hand, with the points they started on. */
  readonly joined: Record<string, number>;
}

export interface MatchDeps {
  readonly timers: Timers;
  readonly now: () => number;
  readonly random: StandInRandom;
  /** Multiplies every wait. */
  readonly pace: number;
  /** Multiplies the trump draw's waits instead (browser tests look at it); default `pace`. */
  readonly trumpPace?: number;
  readonly turnSeconds: number;
  readonly buyInCents: number;
  /** After every change of the match. */
  readonly changed: () => void;
  /** A person takes a rebuy: false when their balance does not cover it. */
  readonly chargeRebuy?: (playerId: string) => boolean;
  /** A person's turn began (true) or ended (false). */
  readonly turnOf?: (playerId: string, isYourTurn: boolean) => void;
  /** Bots leave the last call to its timer (browser tests look at it). */
  readonly holdLastCall?: boolean;
  /**
   * Whether the match moves on now; while false, each wait that ends is parked until `resume`. Bots
   * alone at a table nobody watches so cost nothing, however far a test moves the clock.
   */
  readonly moving?: () => boolean;
  /** Runs between two hands (late seat offers); the next hand starts when it calls `go`. */
  readonly beforeHand?: (go: () => void) => void;
  /** Bots leave the split's proposal to the person and answer only an offer or consent. */
  readonly splitBotsWait?: boolean;
}

export type MoveRefusal =
  | 'NOT_YOUR_TURN'
  | 'WRONG_STEP'
  | 'NOT_PLAYING'
  | 'NO_CARD_TO_DRAW'
  | 'NO_SUCH_CARD'
  | 'NO_SUCH_MELD'
  | 'BURNED'
  | 'INSUFFICIENT_BALANCE'
  | 'DEAL_CHANGED'
  | MeldCode;

export type SplitAction =
  | { readonly kind: 'offer'; readonly shareBps: number }
  | { readonly kind: 'accept'; readonly mineBps?: number }
  | { readonly kind: 'refuse' };

export type MoveResult = { readonly kind: 'ok' } | { readonly kind: 'refused'; readonly code: MoveRefusal };

const OK: MoveResult = Object.freeze({ kind: 'ok' });
const refused = (code: MoveRefusal): MoveResult => ({ kind: 'refused', code });

export const ZELLAN_TIMES = Object.freeze({
  trumpPickMs: 10_000,
  botTrumpMs: 1000,
  turnedCardMs: 900,
  dealPerCardMs: 260,
  dealMaxMs: 10_000,
  dealTailMs: 1000,
  drawWindowMs: 4000,
  botMinMs: 800,
  botSpreadMs: 800,
  lastCallMs: 30_000,
  roundEndMs: 3000,
  rebuyMs: 15_000,
  splitMs: 20_000,
});

const HAND_SIZE = 14;
const DECKS = 2;
const MAX_DECKS = 3;

export class ZellanMatch {
  phase: MatchPhase = 'trumpSelection';
  round = 0;
  turn = -1;
  step: 'draw' | 'discard' = 'draw';
  /** When the current wait ends, on the clock; 0 for none. */
  endsAt = 0;
  stock: ZCard[] = [];
  discard: ZCard[] = [];
  trump: { rank: ZRank; indicator: ZCard } | null = null;
  trumpPick: { picker: number; turned: ZCard[] } | null = null;
  roundWinnerSeat = -1;
  extended = false;
  shuffles = 0;
  winner = '';
  dealStruck: { seat: number; shareBps: number }[] = [];
  /** The split proposal in basis points by seat, who agreed, and who made the standing offer (−1: the table). */
  split: { shares: Map<number, number>; agreed: Set<number>; offeredBy: number; serial: number } | null =
    null;
  rebuyOffers = new Map<number, number>();
  readonly results: RoundResultRecord[] = [];
  /** Bots leave the last call to its timer; a test hook may set it on a running match. */
  holdLastCall = false;
  private timer: unknown = null;
  private pending: { readonly paced: number; readonly then: () => void } | null = null;
  private parked: { readonly ms: number; readonly phase: boolean; readonly then: () => void }[] = [];
  private meldSerial = 0;
  private splitSerial = 0;
  private joining: Record<string, number> = {};
  private closed = false;

  constructor(
    readonly seats: MatchSeat[],
    private readonly deps: MatchDeps,
  ) {}

  static seatOf(playerId: string, name: string, bot: boolean, score = 0): MatchSeat {
    return {
      playerId,
      name,
      bot,
      hand: [],
      melds: [],
      score,
      burned: false,
      left: false,
      ready: false,
      rebuys: 0,
      misses: 0,
      afk: false,
      drawn: null,
    };
  }

  get finished(): boolean {
    return this.phase === 'gameEnd';
  }

  /** Seats still in the match. */
  activeSeats(): number[] {
    return this.seats.flatMap((s, i) => (!s.burned && !s.left ? [i] : []));
  }

  start(): void {
    this.nextHand();
  }

  stop(): void {
    this.closed = true;
    this.clear();
  }

  /** The waits that ended while the match stood still start again, each with its whole time. */
  resume(): void {
    const parked = this.parked;
    this.parked = [];
    for (const p of parked) {
      if (p.phase) this.arm(p.ms, p.then);
      else this.deps.timers.setTimeout(() => this.run(p.ms, false, p.then), p.ms);
    }
  }

  // ---- moves ----

  turnTrump(seat: number): MoveResult {
    if (this.phase !== 'trumpSelection' || !this.trumpPick || this.trump) return refused('NOT_PLAYING');
    if (this.trumpPick.picker !== seat) return refused('NOT_YOUR_TURN');
    this.turnTrumpCard();
    return OK;
  }

  draw(seat: number, source: 'stock' | 'discard'): MoveResult {
    const check = this.turnCheck(seat, 'draw');
    if (check) return check;
    if (source === 'discard' ? this.discard.length === 0 : this.stock.length === 0)
      return refused('NO_CARD_TO_DRAW');
    this.drawFor(seat, source);
    return OK;
  }

  meld(seat: number, cardIds: readonly string[]): MoveResult {
    const check = this.meldCheck(seat);
    if (check) return check;
    const s = this.seats[seat]!;
    const cards = cardIds.map((id) => s.hand.find((c) => c.id === id));
    if (cards.some((c) => !c) || new Set(cardIds).size !== cardIds.length) return refused('NO_SUCH_CARD');
    const reading = readMeld(cards as ZCard[], this.trump?.rank ?? null, {
      handSize: s.hand.length,
      mustKeepOne: this.phase === 'playing',
    });
    if (reading.kind === 'refused') return refused(reading.code);
    const ids = new Set(cardIds);
    s.hand = s.hand.filter((c) => !ids.has(c.id));
    s.melds.push({
      id: `m${++this.meldSerial}`,
      kind: reading.meldKind,
      cards: reading.cards,
      wilds: reading.wilds,
    });
    this.deps.changed();
    if (this.phase === 'lastCall' && s.hand.length === 0) this.readyCheck();
    return OK;
  }

  retract(seat: number, meldId: string): MoveResult {
    const check = this.meldCheck(seat);
    if (check) return check;
    const s = this.seats[seat]!;
    const meld = s.melds.find((m) => m.id === meldId);
    if (!meld) return refused('NO_SUCH_MELD');
    s.melds = s.melds.filter((m) => m !== meld);
    s.hand.push(...meld.cards);
    this.deps.changed();
    return OK;
  }

  discardCard(seat: number, cardId: string): MoveResult {
    const check = this.turnCheck(seat, 'discard');
    if (check) return check;
    if (!this.seats[seat]!.hand.some((c) => c.id === cardId)) return refused('NO_SUCH_CARD');
    this.seats[seat]!.misses = 0;
    this.discardFor(seat, cardId);
    return OK;
  }

  ready(seat: number): MoveResult {
    if (this.phase !== 'lastCall' || !this.seats[seat]) return refused('NOT_PLAYING');
    this.seats[seat].ready = true;
    this.deps.changed();
    this.readyCheck();
    return OK;
  }

  back(seat: number): void {
    const s = this.seats[seat];
    if (!s) return;
    s.afk = false;
    s.misses = 0;
    this.deps.changed();
  }

  // ---- the hand ----

  private nextHand(): void {
    if (this.closed) return;
    this.round += 1;
    const active = this.activeSeats();
    const picker = active[(this.round - 1) % active.length]!;
    for (const s of this.seats) {
      s.hand = [];
      s.melds = [];
      s.ready = false;
      s.drawn = null;
    }
    this.stock = newDeck(this.deps.random);
    this.discard = [];
    this.trump = null;
    this.trumpPick = { picker, turned: [] };
    this.roundWinnerSeat = -1;
    this.extended = false;
    this.shuffles = 1;
    this.split = null;
    this.phase = 'trumpSelection';
    this.turn = picker;
    this.step = 'draw';
    this.waitForTrump();
    this.deps.changed();
  }

  private waitForTrump(): void {
    const picker = this.seats[this.trumpPick!.picker]!;
    const auto = picker.bot || picker.afk;
    const ms = auto ? ZELLAN_TIMES.botTrumpMs : ZELLAN_TIMES.trumpPickMs;
    if (!auto) this.deps.turnOf?.(picker.playerId, true);
    this.wait(Math.max(ms, ZELLAN_TIMES.turnedCardMs), () => this.turnTrumpCard(), this.deps.trumpPace);
  }

  private turnTrumpCard(): void {
    const pick = this.trumpPick!;
    const card = this.stock.pop()!;
    pick.turned.push(card);
    if (card.face === null) {
      this.seats[pick.picker]!.hand.push(card);
      this.waitForTrump();
    } else {
      this.trump = { rank: card.face.rank, indicator: card };
      const picker = this.seats[pick.picker]!;
      if (!picker.bot) this.deps.turnOf?.(picker.playerId, false);
      this.wait(ZELLAN_TIMES.turnedCardMs, () => this.deal(), this.deps.trumpPace);
    }
    this.deps.changed();
  }

  /** The board that ends the trump draw already carries every hand. */
  private deal(): void {
    const pick = this.trumpPick!;
    const active = this.activeSeats();
    for (let n = 0; n < HAND_SIZE; n++) for (const i of active) this.seats[i]!.hand.push(this.stock.pop()!);
    const dealt = active.length * HAND_SIZE;
    this.trumpPick = null;
    this.phase = 'dealing';
    this.turn = -1;
    this.wait(
      Math.min(ZELLAN_TIMES.dealPerCardMs * dealt, ZELLAN_TIMES.dealMaxMs) + ZELLAN_TIMES.dealTailMs,
      () => {
        this.phase = 'playing';
        this.beginTurn(this.nextActive(pick.picker));
      },
    );
    this.deps.changed();
  }

  private nextActive(after: number): number {
    for (let k = 1; k <= this.seats.length; k++) {
      const i = (after + k) % this.seats.length;
      const s = this.seats[i]!;
      if (!s.burned && !s.left) return i;
    }
    return after;
  }

  private beginTurn(seat: number): void {
    this.turn = seat;
    this.step = 'draw';
    const s = this.seats[seat]!;
    s.drawn = null;
    if (!s.bot) this.deps.turnOf?.(s.playerId, true);
    if (s.bot || s.afk) {
      this.wait(this.botDelay(), () => {
        const source = botDrawsDiscard(s.hand, this.discardTop, this.trump?.rank ?? null)
          ? 'discard'
          : 'stock';
        this.drawFor(seat, source);
      });
    } else {
      // A person facing an empty discard pile draws from the stock at once; else after the window.
      const windowMs = this.discard.length === 0 ? 0 : ZELLAN_TIMES.drawWindowMs;
      this.wait(windowMs, () => this.drawFor(seat, 'stock'));
    }
    this.deps.changed();
  }

  get discardTop(): ZCard | null {
    return this.discard[this.discard.length - 1] ?? null;
  }

  private drawFor(seat: number, source: 'stock' | 'discard'): void {
    const s = this.seats[seat]!;
    if (source === 'stock' && this.stock.length === 0 && !this.refillStock()) return;
    const card = source === 'discard' && this.discard.length > 0 ? this.discard.pop()! : this.stock.pop()!;
    s.hand.push(card);
    s.drawn = card.id;
    this.step = 'discard';
    const trump = this.trump?.rank ?? null;
    if (s.bot || s.afk) {
      this.wait(this.botDelay(), () => {
        this.botLays(s, true);
        this.discardFor(seat, botDiscard(s.hand, trump, aceIsOneAt(s.score)).id);
      });
    } else {
      this.wait(this.deps.turnSeconds * 1000, () => {
        s.misses += 1;
        if (s.misses >= 2) s.afk = true;
        this.discardFor(seat, timeoutDiscard(s.hand, s.drawn, trump).id);
      });
    }
    this.deps.changed();
  }

  /** A bot lays every meld it finds, then adds what it can to its melds. */
  private botLays(s: MatchSeat, mustKeepOne: boolean): void {
    const trump = this.trump?.rank ?? null;
    for (const group of botMelds(s.hand, trump, mustKeepOne)) this.layFor(s, group);
    for (
      let move = botLayOff(s.hand, s.melds, trump, mustKeepOne);
      move;
      move = botLayOff(s.hand, s.melds, trump, mustKeepOne)
    ) {
      const old = s.melds[move.meld]!;
      const reading = readMeld([...old.cards, move.card], trump, {
        handSize: old.cards.length + 1,
        mustKeepOne: false,
      });
      if (reading.kind !== 'ok') break;
      s.hand = s.hand.filter((c) => c.id !== move.card.id);
      s.melds[move.meld] = { id: old.id, kind: reading.meldKind, cards: reading.cards, wilds: reading.wilds };
    }
  }

  private layFor(s: MatchSeat, group: readonly ZCard[]): void {
    const reading = readMeld(group, this.trump?.rank ?? null, {
      handSize: s.hand.length,
      mustKeepOne: this.phase === 'playing',
    });
    if (reading.kind !== 'ok') return;
    const ids = new Set(group.map((c) => c.id));
    s.hand = s.hand.filter((c) => !ids.has(c.id));
    s.melds.push({
      id: `m${++this.meldSerial}`,
      kind: reading.meldKind,
      cards: reading.cards,
      wilds: reading.wilds,
    });
  }

  private discardFor(seat: number, cardId: string): void {
    const s = this.seats[seat]!;
    const card = s.hand.find((c) => c.id === cardId)!;
    s.hand = s.hand.filter((c) => c !== card);
    s.drawn = null;
    this.discard.push(card);
    if (!s.bot) this.deps.turnOf?.(s.playerId, false);
    if (s.hand.length === 0) return this.lastCall(seat);
    if (this.extended && this.someoneSurvives()) return this.lastCall(-1);
    this.beginTurn(this.nextActive(seat));
  }

  /** The stock ran out: shuffle the discards back in while decks are left; false when the hand ends. */
  private refillStock(): boolean {
    const allBurn = !this.someoneSurvives();
    const limit = this.extended || allBurn ? MAX_DECKS : DECKS;
    if (allBurn && this.shuffles >= DECKS) this.extended = true;
    if (this.shuffles < limit && this.discard.length > 1) {
      const top = this.discard.pop()!;
      this.stock = shuffle(this.discard, this.deps.random);
      this.discard = [top];
      this.shuffles += 1;
      return true;
    }
    this.lastCall(-1);
    return false;
  }

  private someoneSurvives(): boolean {
    const trump = this.trump?.rank ?? null;
    return this.activeSeats().some((i) => {
      const s = this.seats[i]!;
      return s.score + handPenalty(s.hand, trump, aceIsOneAt(s.score)) <= BURN_LIMIT;
    });
  }

  private lastCall(winnerSeat: number): void {
    this.phase = 'lastCall';
    this.roundWinnerSeat = winnerSeat;
    this.turn = -1;
    this.step = 'draw';
    for (const i of this.activeSeats()) {
      const s = this.seats[i]!;
      s.ready = s.hand.length === 0;
      if ((s.bot || s.afk) && !s.ready && !this.deps.holdLastCall && !this.holdLastCall) {
        this.after(this.botDelay(), () => {
          if (this.phase !== 'lastCall') return;
          this.botLays(s, false);
          s.ready = true;
          this.deps.changed();
          this.readyCheck();
        });
      }
    }
    this.wait(ZELLAN_TIMES.lastCallMs, () => this.count());
    this.deps.changed();
  }

  private readyCheck(): void {
    if (this.phase !== 'lastCall') return;
    const waiting = this.activeSeats().some((i) => !this.seats[i]!.ready && this.seats[i]!.hand.length > 0);
    if (!waiting) this.count();
  }

  private count(): void {
    const trump = this.trump?.rank ?? null;
    const penalty: Record<string, number> = {};
    const burned: number[] = [];
    for (const i of this.activeSeats()) {
      if (i === this.roundWinnerSeat) continue;
      const s = this.seats[i]!;
      const points = handPenalty(s.hand, trump, aceIsOneAt(s.score));
      penalty[String(i)] = points;
      s.score += points;
      if (s.score > BURN_LIMIT) {
        s.burned = true;
        burned.push(i);
      }
    }
    // When everyone burns with the decks used up, the lowest total wins the match.
    if (this.activeSeats().length === 0 && burned.length > 0) {
      const lowest = burned.reduce((a, b) => (this.seats[b]!.score < this.seats[a]!.score ? b : a));
      this.seats[lowest]!.burned = false;
      burned.splice(burned.indexOf(lowest), 1);
    }
    const score: Record<string, number> = {};
    this.seats.forEach((s, i) => (score[String(i)] = s.score));
    this.results.push({
      round: this.round,
      winnerSeat: this.roundWinnerSeat,
      penalty,
      score,
      burned,
      rebought: {},
      joined: this.joining,
    });
    this.joining = {};
    this.phase = 'roundEnd';
    this.wait(ZELLAN_TIMES.roundEndMs, () => this.afterCount(burned));
    this.deps.changed();
  }

  private afterCount(burnedNow: readonly number[]): void {
    const active = this.activeSeats();
    const offers = burnedNow.filter((i) => this.seats[i]!.rebuys < 3 && active.length > 0);
    if (offers.length > 0) {
      const top = Math.max(0, ...active.map((i) => this.seats[i]!.score));
      this.rebuyOffers = new Map(offers.map((i) => [i, top]));
      this.phase = 'rebuy';
      for (const i of offers) {
        const s = this.seats[i]!;
        if (s.bot)
          this.after(this.botDelay(), () =>
            this.answerRebuy(i, s.rebuys < 2 && this.deps.random.nextDouble() < 0.6),
          );
      }
      this.wait(ZELLAN_TIMES.rebuyMs, () => this.afterRebuys());
      this.deps.changed();
      return;
    }
    this.afterRebuys();
  }

  answerRebuy(seat: number, accept: boolean): MoveResult {
    const score = this.rebuyOffers.get(seat);
    if (this.phase !== 'rebuy' || score === undefined) return refused('NOT_PLAYING');
    const person = !this.seats[seat]!.bot;
    if (accept && person && this.deps.chargeRebuy && !this.deps.chargeRebuy(this.seats[seat]!.playerId))
      return refused('INSUFFICIENT_BALANCE');
    this.rebuyOffers.delete(seat);
    if (accept) {
      const s = this.seats[seat]!;
      s.burned = false;
      s.rebuys += 1;
      s.score = score;
      const last = this.results[this.results.length - 1];
      if (last) last.rebought[String(seat)] = score;
    }
    this.deps.changed();
    if (this.rebuyOffers.size === 0) this.afterRebuys();
    return OK;
  }

  private afterRebuys(): void {
    this.rebuyOffers.clear();
    const active = this.activeSeats();
    if (active.length <= 1) return this.finish(active[0] ?? -1);
    if (active.length === 2) return this.offerSplit(active);
    this.betweenHands();
  }

  private betweenHands(): void {
    if (this.deps.beforeHand) this.deps.beforeHand(() => this.nextHand());
    else this.nextHand();
  }

  /** A late player takes the next chair, dealt in from the next hand. */
  addSeat(seat: MatchSeat): void {
    this.joining[String(this.seats.length)] = seat.score;
    this.seats.push(seat);
  }

  private offerSplit(active: readonly number[]): void {
    const room = active.map((i) => Math.max(1, BURN_LIMIT + 1 - this.seats[i]!.score));
    const first = Math.round((room[0]! / (room[0]! + room[1]!)) * 10_000);
    this.split = {
      shares: new Map([
        [active[0]!, first],
        [active[1]!, 10_000 - first],
      ]),
      agreed: new Set(),
      offeredBy: -1,
      serial: ++this.splitSerial,
    };
    this.phase = 'deal';
    if (!this.deps.splitBotsWait) for (const i of active) this.botAnswersSplit(i, 4500);
    this.wait(ZELLAN_TIMES.splitMs, () => this.betweenHands());
    this.deps.changed();
  }

  /** A bot takes a share of at least `floor` basis points, else refuses. */
  private botAnswersSplit(seat: number, floor: number): void {
    const split = this.split;
    if (!split || !this.seats[seat]?.bot || split.agreed.has(seat)) return;
    const serial = split.serial;
    this.after(this.botDelay(), () => {
      if (this.split?.serial !== serial) return;
      const mine = this.split.shares.get(seat) ?? 0;
      this.answerSplit(seat, mine >= floor ? { kind: 'accept' } : { kind: 'refuse' });
    });
  }

  answerSplit(seat: number, action: SplitAction): MoveResult {
    const split = this.split;
    if (this.phase !== 'deal' || !split?.shares.has(seat)) return refused('NOT_PLAYING');
    const other = [...split.shares.keys()].find((k) => k !== seat)!;
    if (action.kind === 'refuse') {
      this.split = null;
      this.deps.changed();
      this.betweenHands();
      return OK;
    }
    if (action.kind === 'offer') {
      split.shares.set(other, action.shareBps);
      split.shares.set(seat, 10_000 - action.shareBps);
      split.agreed = new Set([seat]);
      split.offeredBy = seat;
      split.serial = ++this.splitSerial;
      this.wait(ZELLAN_TIMES.splitMs, () => this.betweenHands());
      this.deps.changed();
      this.botAnswersSplit(other, 4000);
      return OK;
    }
    // a consent to shares the player no longer sees is refused, so nobody agrees to what they did not read
    if (action.mineBps !== undefined && action.mineBps !== split.shares.get(seat))
      return refused('DEAL_CHANGED');
    split.agreed.add(seat);
    if (split.agreed.size === split.shares.size) {
      this.dealStruck = [...split.shares].map(([s, shareBps]) => ({ seat: s, shareBps }));
      this.finish(-1);
    } else {
      this.deps.changed();
      this.botAnswersSplit(other, 4500);
    }
    return OK;
  }

  private finish(winnerSeat: number): void {
    this.clear();
    this.phase = 'gameEnd';
    this.turn = -1;
    this.endsAt = 0;
    this.winner = winnerSeat >= 0 ? this.seats[winnerSeat]!.playerId : '';
    this.deps.changed();
  }

  // ---- entry points of the dev scenarios ----

  /** Turns the trump and deals at once; the turn starts at `seat`'s draw step. */
  rigPlaying(seat: number): void {
    while (!this.trump) this.turnTrumpCard();
    this.deal();
    this.phase = 'playing';
    this.beginTurn(seat);
  }

  /** `seat` has gone out: its cards go to the discard pile and the last call starts. */
  rigGoneOut(seat: number): void {
    const s = this.seats[seat]!;
    this.discard.push(...s.hand);
    s.hand = [];
    this.lastCall(seat);
  }

  /**
   * The hand ends now with the scores as they stand, `burnedNow` having burned in it; `paused`
   * keeps the round end's pause before what follows.
   */
  rigRoundEnd(burnedNow: readonly number[], paused = false): void {
    this.clear();
    this.endPersonTurn();
    const score: Record<string, number> = {};
    this.seats.forEach((s, i) => (score[String(i)] = s.score));
    this.results.push({
      round: this.round,
      winnerSeat: -1,
      penalty: {},
      score,
      burned: [...burnedNow],
      rebought: {},
      joined: {},
    });
    this.phase = 'roundEnd';
    if (!paused) return this.afterCount(burnedNow);
    this.wait(ZELLAN_TIMES.roundEndMs, () => this.afterCount(burnedNow));
    this.deps.changed();
  }

  /** The match ends in a split of the pot between two seats. */
  rigStrike(shares: readonly { seat: number; shareBps: number }[]): void {
    this.endPersonTurn();
    this.dealStruck = shares.map((d) => ({ ...d }));
    this.finish(-1);
  }

  /** A person whose turn (or trump pick) is cut short hears that it ended. */
  private endPersonTurn(): void {
    const seat =
      this.phase === 'trumpSelection'
        ? this.trumpPick?.picker
        : this.phase === 'playing'
          ? this.turn
          : undefined;
    const s = seat === undefined ? undefined : this.seats[seat];
    if (s && !s.bot) this.deps.turnOf?.(s.playerId, false);
  }

  // ---- checks and timers ----

  private turnCheck(seat: number, step: 'draw' | 'discard'): MoveResult | null {
    if (this.phase !== 'playing') return refused('NOT_PLAYING');
    if (this.seats[seat]?.burned) return refused('BURNED');
    if (this.turn !== seat) return refused('NOT_YOUR_TURN');
    if (this.step !== step) return refused('WRONG_STEP');
    return null;
  }

  private meldCheck(seat: number): MoveResult | null {
    if (this.phase === 'lastCall') return this.seats[seat]?.burned ? refused('BURNED') : null;
    return this.turnCheck(seat, 'discard');
  }

  private botDelay(): number {
    return ZELLAN_TIMES.botMinMs + this.deps.random.nextInt(ZELLAN_TIMES.botSpreadMs + 1);
  }

  /** The one wait the match's phase runs on; a move ends it early. */
  private wait(ms: number, then: () => void, pace = this.deps.pace): void {
    this.arm(Math.round(ms * pace), then);
  }

  private arm(paced: number, then: () => void): void {
    this.clear();
    this.endsAt = this.deps.now() + paced;
    this.pending = { paced, then };
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = null;
      this.pending = null;
      this.run(paced, true, then);
    }, paced);
  }

  /** Ends the phase's wait now when it would end within `ms` (tests drive the match with it). */
  advance(ms: number): boolean {
    const pending = this.pending;
    if (this.timer === null || !pending || this.endsAt - this.deps.now() > ms) return false;
    this.clear();
    this.run(pending.paced, true, pending.then);
    return true;
  }

  /** A side wait (a bot's answer) that does not replace the phase's own. */
  private after(ms: number, then: () => void): void {
    const paced = Math.round(ms * this.deps.pace);
    this.deps.timers.setTimeout(() => this.run(paced, false, then), paced);
  }

  private run(ms: number, phase: boolean, then: () => void): void {
    if (this.closed) return;
    if (this.deps.moving && !this.deps.moving()) this.parked.push({ ms, phase, then });
    else then();
  }

  private clear(): void {
    if (this.timer !== null) this.deps.timers.clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
