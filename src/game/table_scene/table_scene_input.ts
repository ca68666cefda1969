import { Card, type Suit } from '../../core/games/cards';
import type { SeatPosition } from '../../core/games/seat_position';

/**
 * What the table screen asks the scene to show; built afresh on every rebuild and compared by
 * identity only, to tell a newer one from the one shown.
 */
export interface TableSceneInput {
  /** The local player's hand, in the session's order. */
  readonly hand: readonly Card[];
  /** The cards on the felt by seat, in the order the server listed them. */
  readonly trick: ReadonlyMap<SeatPosition, Card>;
  /** Cards that may be played now: empty while a finished trick waits to be collected. */
  readonly playable: readonly Card[];
  /** The seat the trick flies to, only while the collection is under way. */
  readonly collectingTo: SeatPosition | null;
  readonly playerCount: number;
  readonly liftedSuit: Suit | null;
  readonly dragToPlay: boolean;
}

export const TableSceneInput = Object.freeze({
  of: (fields: Partial<TableSceneInput> = {}): TableSceneInput =>
    Object.freeze({
      hand: Object.freeze([...(fields.hand ?? [])]),
      trick: fields.trick ?? new Map<SeatPosition, Card>(),
      playable: Object.freeze([...(fields.playable ?? [])]),
      collectingTo: fields.collectingTo ?? null,
      playerCount: fields.playerCount ?? 4,
      liftedSuit: fields.liftedSuit ?? null,
      dragToPlay: fields.dragToPlay ?? true,
    }),
});

/** The card's key in maps: its token, "spade_a". */
export const cardKey = (c: Card): string => Card.token(c);

/** The folder of the card pictures. */
export const CARD_ASSET_DIR = 'assets/pngicons/cards';

/** "assets/pngicons/cards/" + name. */
export const cardAssetPath = (name: string): string => `${CARD_ASSET_DIR}/${name}`;

/** The picture's file name: the suit's word, "_", the rank's code, ".png" ("spade_a.png", "heart_10.png"). */
export const cardAssetFileName = (card: Card): string => `${cardKey(card)}.png`;
