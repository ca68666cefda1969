import { FormatError, isJsonObject, type JsonObject } from '../../../base/json';
import { Card, RANKS, SUITS } from '../../../core/games/cards';
import { int } from './zellan_json';

/** One physical card of the two decks; no face means a joker. Two cards are the same card by id. */
export interface ZellanCard {
  readonly id: string;
  readonly face: Card | null;
  /** Which deck's copy of that face the card is (1 or 2). */
  readonly copy: number;
}

/** A face object {"suit", "rank"}; a missing or unknown suit or rank gives none (a joker). */
function readFace(value: unknown): Card | null {
  return Card.fromSocketObject(value);
}

function fromJson(json: JsonObject): ZellanCard {
  const id = Object.hasOwn(json, 'id') ? json.id : undefined;
  if (typeof id !== 'string') throw new FormatError('a card has no id');
  return Object.freeze({ id, face: readFace(json.face), copy: int(json, 'copy', 1) });
}

function faceOrder(face: Card): number {
  return SUITS.indexOf(face.suit) * RANKS.length + RANKS.indexOf(face.rank);
}

export const ZellanCard = Object.freeze({
  fromJson,
  /** The card under `key`, or none for anything but an object; an object must carry an id. */
  readLoose(json: JsonObject, key: string): ZellanCard | null {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    return isJsonObject(value) ? fromJson(value) : null;
  },
  readFace,
  isJoker: (card: ZellanCard): boolean => card.face === null,
  equals: (a: ZellanCard, b: ZellanCard): boolean => a.id === b.id,
  /**
   * Faces before jokers; faces by suit (spades, hearts, diamonds, clubs), then rank from two to ace;
   * equal faces, and two jokers, by copy. The id takes no part.
   */
  compareTo(a: ZellanCard, b: ZellanCard): number {
    if (a.face && b.face) {
      const byFace = faceOrder(a.face) - faceOrder(b.face);
      if (byFace !== 0) return Math.sign(byFace);
    } else if (a.face || b.face) {
      return a.face ? -1 : 1;
    }
    return Math.sign(a.copy - b.copy);
  },
});
