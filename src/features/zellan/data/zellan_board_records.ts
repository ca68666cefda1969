/*
 * Turns the nested parts of a table message into frozen records, each built by one reader that
 * takes the JSON object and calls the readers of the parts inside it. The exported constants hand
 * these readers to the board, either for list elements or for single values that may be absent.
 * Strictness varies by part: some readers throw on a wrong type, which refuses the whole board,
 * while others skip bad entries or give null. Several keys are tested for type and then left out
 * of the record.
 */
import { isJsonObject, readList, type JsonObject } from '../../../base/json';
import { Rank, RANKS, type Card } from '../../../core/games/cards';
import { Money, readMoney } from '../../../core/values/money';
import { ZellanCard } from './zellan_card';
import { MeldKind, readWire } from './zellan_enums';
import { flag, int, records, strictObject, testTypes, text } from './zellan_json';

// The records inside a Zellan board. Each is made only by its reader; none has value equality.

/** A joker or wild card inside a meld, and the face it stands for. */
export interface ZellanWild {
  readonly cardId: string;
  /**
   * Null when the sent face cannot be read; the wild is kept all the same.
   */
  readonly represents: Card | null;
}

/** A combination laid on the table. */
export interface ZellanMeld {
  readonly id: string;
  readonly cards: readonly ZellanCard[];
  readonly wilds: readonly ZellanWild[];
}

export interface ZellanSeat {
  readonly seat: number;
  readonly playerId: string;
  readonly name: string;
  readonly bot: boolean;
  /**
   * The board's spectator rule and its ownSeat lookup both rest on this flag.
   */
  readonly isSelf: boolean;
  readonly handCount: number;
  readonly melds: readonly ZellanMeld[];
  readonly score: number;
  readonly burned: boolean;
  readonly aceIsOne: boolean;
  readonly ready: boolean;
  readonly left: boolean;
  readonly rebuys: number;
  readonly rebuyStake: Money;
}

/** Points by seat number. */
export type SeatPoints = ReadonlyMap<number, number>;

export interface ZellanRoundResult {
  readonly round: number;
  /** The seat that closed the hand; -1 for none. */
  readonly winnerSeat: number;
  readonly penalty: SeatPoints;
  readonly score: SeatPoints;
  readonly burned: ReadonlySet<number>;
  readonly rebought: SeatPoints;
  readonly joined: SeatPoints;
}

/** The split-the-pot offer in progress; shares in basis points. */
export interface ZellanDealOffer {
  readonly mine: number;
  readonly theirs: number;
  /** -1 none, 0 the player's own offer, above 0 the other player's. */
  readonly offeredBy: number;
  /**
   * Only the player's own consent is stored; the other side's flag is tested for type on reading
   * and dropped.
   */
  readonly iAgreed: boolean;
  readonly secondsLeft: number;
}

export interface ZellanDealStrike {
  readonly seat: number;
}

export interface ZellanTrumpPick {
  readonly picker: number;
  readonly turned: readonly ZellanCard[];
}

/** The hand's trump rank (every suit of it is wild) and the card that showed it. */
export interface ZellanTrump {
  readonly rank: Rank;
  readonly indicator: ZellanCard;
}

export interface ZellanRebuyOffer {
  readonly price: Money;
  readonly score: number;
  readonly secondsLeft: number;
}

export interface ZellanLateRegistration {
  readonly open: boolean;
  readonly tableOpen: boolean;
  readonly registered: boolean;
  readonly offerSecondsLeft: number;
  readonly pending: boolean;
  readonly refunded: boolean;
  readonly price: Money;
  readonly score: number;
  readonly seatsLeft: number;
  readonly maxSeats: number;
  readonly chairs: number;
  readonly openSeats: readonly number[];
  /**
   * A subset of openSeats, in the same ascending order.
   */
  readonly heldSeats: readonly number[];
  readonly baseSize: number;
  readonly openSeat: number;
  readonly startsIn: number;
}

/**
 * An absent amount becomes zero money, while an amount sent as text makes the board unreadable.
 */
const money = (json: JsonObject, key: string): Money => readMoney(json, key, Money.zero);
const cards = (json: JsonObject, key: string) => records(json, key, ZellanCard.fromJson);

function readWild(json: JsonObject): ZellanWild {
  return Object.freeze({ cardId: text(json, 'cardId'), represents: ZellanCard.readFace(json.represents) });
}

function readMeld(json: JsonObject): ZellanMeld {
  readWire(json, 'kind', MeldKind);
  return Object.freeze({
    id: text(json, 'id'),
    cards: cards(json, 'cards'),
    wilds: records(json, 'wilds', readWild),
  });
}

function readSeat(json: JsonObject): ZellanSeat {
  // These three keys are not part of the seat, yet a wrong type still counts: an avatar of 3
  // refuses the whole board.
  testTypes(json, { avatar: 'text', pointsToBurn: 'number', rebuySpend: 'number' });
  return Object.freeze({
    seat: int(json, 'seat'),
    playerId: text(json, 'playerId'),
    name: text(json, 'name'),
    bot: flag(json, 'bot'),
    isSelf: flag(json, 'isSelf'),
    handCount: int(json, 'handCount'),
    melds: records(json, 'melds', readMeld),
    score: int(json, 'score'),
    burned: flag(json, 'burned'),
    aceIsOne: flag(json, 'aceIsOne'),
    ready: flag(json, 'ready'),
    left: flag(json, 'left'),
    rebuys: int(json, 'rebuys'),
    rebuyStake: money(json, 'rebuyStake'),
  });
}

/**
 * The whole key must be digits with an optional sign. Number.parseInt alone would accept "4x" as
 * 4.
 */
const DECIMAL = /^[+-]?\d+$/;

/** Points by seat: unusable keys and values that are not numbers are skipped; never unreadable. */
function readSeatPoints(value: unknown): SeatPoints {
  const points = new Map<number, number>();
  if (!isJsonObject(value)) return points;
  for (const [key, raw] of Object.entries(value)) {
    // Unlike the int reader, this skips a bad entry and goes on, so { "2": 15, "x": 4, "3": "9" }
    // yields only seat 2 with 15 points.
    if (!DECIMAL.test(key) || typeof raw !== 'number' || !Number.isFinite(raw)) continue;
    // Math.trunc(-0.4) is -0, and "|| 0" turns that into plain 0. Keys such as "2" and "+2" name
    // the same seat, and the one set later wins.
    points.set(Number.parseInt(key, 10), Math.trunc(raw) || 0);
  }
  return points;
}

/**
 * The four point maps are read leniently, but the round and the winner seat are not. Burned seats
 * are cut to whole numbers before they enter the set, so 2 and 2.2 become a single seat 2.
 */
function readRoundResult(json: JsonObject): ZellanRoundResult {
  // When readList yields no list, nobody counts as burned; an object in its place throws.
  const burned = readList(json, 'burned') ?? [];
  return Object.freeze({
    round: int(json, 'round'),
    winnerSeat: int(json, 'winnerSeat', -1),
    penalty: readSeatPoints(json.penalty),
    score: readSeatPoints(json.score),
    burned: new Set(
      burned
        .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
        .map((v) => Math.trunc(v)),
    ),
    rebought: readSeatPoints(json.rebought),
    joined: readSeatPoints(json.joined),
  });
}

/**
 * offeredBy falls back to -1 because 0 already means the player's own offer.
 */
function readDealOffer(json: JsonObject): ZellanDealOffer {
  testTypes(json, { theyAgreed: 'flag' });
  return Object.freeze({
    mine: int(json, 'mine'),
    theirs: int(json, 'theirs'),
    offeredBy: int(json, 'offeredBy', -1),
    iAgreed: flag(json, 'iAgreed'),
    secondsLeft: int(json, 'secondsLeft'),
  });
}

/**
 * The share must be a number if sent but is not stored. A strike without a seat reads as -1, so it
 * is not taken for seat 0.
 */
function readDealStrike(json: JsonObject): ZellanDealStrike {
  testTypes(json, { shareBps: 'number' });
  return Object.freeze({ seat: int(json, 'seat', -1) });
}

function readTrumpPick(json: JsonObject): ZellanTrumpPick {
  return Object.freeze({ picker: int(json, 'picker'), turned: cards(json, 'turned') });
}

/** None unless the rank is a rank text and the indicator an object (which must be a readable card). */
function readTrump(json: JsonObject): ZellanTrump | null {
  // Compares the sent value with each rank's label, so "10" finds 'ten'. A rank of another type
  // matches nothing and leads to null instead of a throw.
  const rank = RANKS.find((r) => Rank.label(r) === json.rank);
  // The indicator is read whether or not a rank was found, so an indicator object without an id
  // throws even beside an unknown rank.
  const indicator = isJsonObject(json.indicator) ? ZellanCard.fromJson(json.indicator) : null;
  return rank !== undefined && indicator !== null ? Object.freeze({ rank, indicator }) : null;
}

/**
 * The rake and the number are tested for type and not kept. Being an object is settled by the
 * caller; from here on a text price makes the board unreadable.
 */
function readRebuyOffer(json: JsonObject): ZellanRebuyOffer {
  testTypes(json, { rake: 'number', number: 'number' });
  return Object.freeze({
    price: money(json, 'price'),
    score: int(json, 'score'),
    secondsLeft: int(json, 'secondsLeft'),
  });
}

/** Whole numbers strictly between 0 and `chairs`, once each, ascending; never unreadable. */
function readSeatNumbers(value: unknown, chairs: number): readonly number[] {
  // With one chair or fewer no whole number fits the range, so the list is not even walked.
  if (!Array.isArray(value) || chairs <= 1) return Object.freeze([]);
  const seats = new Set<number>();
  for (const v of value as unknown[]) {
    // Number.isInteger rules out fractions, NaN and infinities, and the set drops repeats: with 4
    // chairs, [3, 0, 1, 3, 4, 1.5] leaves 3 and 1.
    if (typeof v === 'number' && Number.isInteger(v) && v > 0 && v < chairs) seats.add(v);
  }
  // The comparer is needed because the default sort compares as text and would put 10 before 2.
  return Object.freeze([...seats].sort((a, b) => a - b));
}

function readLateRegistration(json: JsonObject): ZellanLateRegistration {
  testTypes(json, { rake: 'number' });
  // Read first because it bounds both seat lists; when absent it is 0, and both lists come out
  // empty.
  const chairs = int(json, 'chairs');
  const openSeats = readSeatNumbers(json.openSeats, chairs);
  // Depends on openSeats being ready, since a held seat that is not open is dropped. filter
  // returns a new, unfrozen array, hence the second freeze.
  const heldSeats = Object.freeze(
    readSeatNumbers(json.heldSeats, chairs).filter((s) => openSeats.includes(s)),
  );
  return Object.freeze({
    open: flag(json, 'open'),
    tableOpen: flag(json, 'tableOpen'),
    registered: flag(json, 'registered'),
    offerSecondsLeft: int(json, 'offerSecondsLeft'),
    pending: flag(json, 'pending'),
    refunded: flag(json, 'refunded'),
    price: money(json, 'price'),
    score: int(json, 'score'),
    seatsLeft: int(json, 'seatsLeft'),
    maxSeats: int(json, 'maxSeats'),
    chairs,
    openSeats,
    heldSeats,
    baseSize: int(json, 'baseSize'),
    openSeat: int(json, 'openSeat'),
    startsIn: int(json, 'startsIn'),
  });
}

/**
 * Each constant shares its name with an interface. TypeScript keeps types and values apart, so one
 * import brings both the record type and its reader.
 */
export const ZellanWild = Object.freeze({ fromJson: readWild });
export const ZellanMeld = Object.freeze({ fromJson: readMeld });
export const ZellanSeat = Object.freeze({ fromJson: readSeat });
export const ZellanRoundResult = Object.freeze({ fromJson: readRoundResult });
export const ZellanDealStrike = Object.freeze({ fromJson: readDealStrike });
/** None for null; anything but an object is unreadable. */
export const ZellanDealOffer = Object.freeze({
  fromJson: (value: unknown): ZellanDealOffer | null => {
    // Wrapping the value under its own key fits strictObject's lookup by key. It gives null for a
    // null value, which the next line passes on, and throws for a list.
    const json = strictObject({ deal: value }, 'deal');
    return json && readDealOffer(json);
  },
});
export const ZellanTrumpPick = Object.freeze({
  fromJson: (value: unknown): ZellanTrumpPick | null => {
    const json = strictObject({ trumpPick: value }, 'trumpPick');
    return json && readTrumpPick(json);
  },
});
/**
 * Null can arise in two ways: no trump was sent, or its rank or indicator is unusable. A trump
 * that is a number is unreadable.
 */
export const ZellanTrump = Object.freeze({
  fromJson: (value: unknown): ZellanTrump | null => {
    const json = strictObject({ trump: value }, 'trump');
    return json && readTrump(json);
  },
});
/** None for anything but an object. */
export const ZellanRebuyOffer = Object.freeze({
  fromJson: (value: unknown): ZellanRebuyOffer | null => (isJsonObject(value) ? readRebuyOffer(value) : null),
});
/**
 * A text such as 'yes' gives null, but inside an object the fields are strict again: a chair count
 * of '4' refuses the whole board.
 */
export const ZellanLateRegistration = Object.freeze({
  fromJson: (value: unknown): ZellanLateRegistration | null =>
    isJsonObject(value) ? readLateRegistration(value) : null,
});
