import { enumOf } from '../../base/enum_of';

export const TABLE_REACTIONS = ['poop', 'donkey', 'hoof'] as const;

/** What a seated player can throw at another; the order is the picker's. */
export type TableReaction = (typeof TABLE_REACTIONS)[number];

export const TableReaction = Object.freeze({
  ...enumOf('TableReaction', TABLE_REACTIONS),
  /** The wire value: the member's own name. */
  wire: (r: TableReaction): string => r,
  /** Exact match of a wire value, case counting. */
  fromWire: (value: unknown): TableReaction | null =>
    typeof value === 'string' ? (TABLE_REACTIONS.find((r) => r === value) ?? null) : null,
});

/** One reaction the server relayed. */
export interface ReceivedReaction {
  readonly gameId: string;
  readonly userId: string;
  /** The thrower's name as the server sent it; may be empty. */
  readonly username: string;
  readonly reaction: TableReaction;
  /** None when it was thrown at nobody. */
  readonly targetUserId: string | null;
}

export const ReceivedReaction = Object.freeze({
  of: (fields: ReceivedReaction): ReceivedReaction => Object.freeze({ ...fields }),
  equals: (a: ReceivedReaction, b: ReceivedReaction): boolean =>
    a.gameId === b.gameId &&
    a.userId === b.userId &&
    a.username === b.username &&
    a.reaction === b.reaction &&
    a.targetUserId === b.targetUserId,
  /** "ReceivedReaction(poop u1 → u2 @t1)" */
  text: (r: ReceivedReaction): string =>
    `ReceivedReaction(${r.reaction} ${r.userId} → ${r.targetUserId ?? '-'} @${r.gameId})`,
});
