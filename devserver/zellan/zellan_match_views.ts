import type { JsonObject, JsonValue } from '../core/http';
import { aceIsOneAt, handPenalty, type ZCard, type ZFace } from './zellan_rules';
import type { MatchMeld, ZellanMatch } from './zellan_match';
import type { ZellanTableRecord } from './zellan_tables';
import { matchPoolOf, rebuyRakeOf } from './zellan_pool';

// The parts of a board that a running match decides, as one viewer sees them: the own hand card by
// card, the others' hands as counts. Seconds are worked out when sent.

/** The match played at each table, once it has started. */
export const matchTables = new WeakMap<ZellanTableRecord, ZellanMatch>();

export const matchOfTable = (table: ZellanTableRecord): ZellanMatch | undefined => matchTables.get(table);

const PHASE_WIRE: Record<ZellanMatch['phase'], string> = {
  trumpSelection: 'trump_selection',
  dealing: 'dealing',
  playing: 'playing',
  lastCall: 'last_call',
  roundEnd: 'round_end',
  deal: 'deal',
  rebuy: 'rebuy',
  gameEnd: 'game_end',
};

export const faceJson = (face: ZFace): JsonObject => ({ suit: face.suit, rank: face.rank });
export const cardJson = (card: ZCard): JsonObject =>
  card.face ? { id: card.id, face: faceJson(card.face), copy: card.copy } : { id: card.id, copy: card.copy };

const meldJson = (meld: MatchMeld): JsonObject => ({
  id: meld.id,
  kind: meld.kind,
  cards: meld.cards.map(cardJson),
  wilds: meld.wilds.map((w) => ({
    cardId: w.cardId,
    represents: w.represents ? faceJson(w.represents) : null,
  })),
});

/** The match's keys of the board for `viewer`; they replace the table's own. */
export function matchBoardFields(
  match: ZellanMatch,
  viewer: string,
  now: number,
  buyInCents: number,
  table?: ZellanTableRecord,
): JsonObject {
  const own = match.seats.findIndex((s) => s.playerId === viewer);
  const me = own >= 0 ? match.seats[own]! : null;
  const trump = match.trump?.rank ?? null;
  const timed = match.phase === 'trumpSelection' || match.phase === 'playing' || match.phase === 'lastCall';
  const fields: Record<string, JsonValue> = {
    prizePool: matchPoolOf({ buyInCents }, match),
    phase: PHASE_WIRE[match.phase],
    round: match.round,
    turn: match.phase === 'playing' || match.phase === 'trumpSelection' ? match.turn : -1,
    step: match.step,
    turnEndsInMs: timed && match.endsAt > 0 ? Math.max(0, match.endsAt - now) : 0,
    stockCount: match.stock.length,
    discardCount: match.discard.length,
    discardTop: match.discardTop ? cardJson(match.discardTop) : null,
    extended: match.extended,
    roundWinnerSeat: match.roundWinnerSeat,
    seats: match.seats.map((s, i) => ({
      seat: i,
      playerId: s.playerId,
      name: s.name,
      bot: s.bot,
      isSelf: s.playerId === viewer,
      handCount: s.hand.length,
      melds: s.melds.map(meldJson),
      score: s.score,
      burned: s.burned,
      aceIsOne: aceIsOneAt(s.score),
      ready: s.ready,
      left: s.left || (table?.seats[i]?.left ?? false),
      rebuys: s.rebuys,
      rebuyStake: s.rebuys * buyInCents,
      avatar: '',
      pointsToBurn: Math.max(0, 151 - s.score),
    })),
    results: match.results.map((r) => ({ ...r })),
    winner: match.winner,
    dealStruck: match.dealStruck.map((d) => ({ ...d })),
    isSpectator: me === null,
    afk: me?.afk ?? false,
    drawn: me?.drawn ?? null,
    hand: me ? me.hand.map(cardJson) : [],
    handPenalty: me ? handPenalty(me.hand, trump, aceIsOneAt(me.score)) : 0,
  };
  // no trump before the draw has turned it: the table's own stand-in card must not show through
  fields.trump = match.trump ? { rank: match.trump.rank, indicator: cardJson(match.trump.indicator) } : null;
  if (match.trumpPick)
    fields.trumpPick = { picker: match.trumpPick.picker, turned: match.trumpPick.turned.map(cardJson) };
  // the offer stands only while the split is being decided, not on the board that ends the match
  if (match.phase === 'deal' && match.split && own >= 0 && match.split.shares.has(own)) {
    const other = [...match.split.shares.keys()].find((k) => k !== own)!;
    fields.deal = {
      mine: match.split.shares.get(own)!,
      theirs: match.split.shares.get(other)!,
      offeredBy: match.split.offeredBy < 0 ? -1 : match.split.offeredBy === own ? 0 : 1,
      iAgreed: match.split.agreed.has(own),
      theyAgreed: match.split.agreed.has(other),
      secondsLeft: Math.max(0, Math.ceil((match.endsAt - now) / 1000)),
    };
  }
  const rebuyScore = own >= 0 ? match.rebuyOffers.get(own) : undefined;
  if (rebuyScore !== undefined)
    fields.rebuy = {
      price: buyInCents,
      score: rebuyScore,
      secondsLeft: Math.max(0, Math.ceil((match.endsAt - now) / 1000)),
      rake: rebuyRakeOf({ buyInCents }, (me?.rebuys ?? 0) + 1),
      number: (me?.rebuys ?? 0) + 1,
    };
  return fields;
}
