import { enumOf } from '../../../base/enum_of';
import type { JsonObject } from '../../../base/json';

// The enumerations that travel as texts. A text is compared exactly (case counts); any other text, and
// any other JSON type, gives the default member, so these keys never make an answer unreadable.

function wireEnum<const N extends readonly string[]>(
  name: string,
  members: N,
  wire: { readonly [K in N[number]]?: string },
) {
  const basics = enumOf(name, members);
  type T = N[number];
  const byWire = new Map<string, T>(
    (Object.entries(wire) as [T, string][]).map(([member, text]) => [text, member]),
  );
  const fallback = members[0] as T;
  return Object.freeze({
    ...basics,
    /** The member that `value` names on the wire; the first member for anything else. */
    fromWire: (value: unknown): T => (typeof value === 'string' ? (byWire.get(value) ?? fallback) : fallback),
    /** The member's wire text; none for the default member when it has none. */
    wireText: (member: T): string | null => wire[member] ?? null,
  });
}

/** The member under `key` of a record, by its wire text. */
export function readWire<T>(json: JsonObject, key: string, members: { fromWire(value: unknown): T }): T {
  return members.fromWire(Object.hasOwn(json, key) ? json[key] : undefined);
}

export const ZellanTableStatus = wireEnum('ZellanTableStatus', ['waiting', 'playing', 'finished'] as const, {
  waiting: 'waiting',
  playing: 'playing',
  finished: 'finished',
});
export type ZellanTableStatus = (typeof ZellanTableStatus.values)[number];

export const ZellanPhase = wireEnum(
  'ZellanPhase',
  [
    'waiting',
    'trumpSelection',
    'dealing',
    'playing',
    'lastCall',
    'roundEnd',
    'deal',
    'rebuy',
    'gameEnd',
  ] as const,
  {
    trumpSelection: 'trump_selection',
    dealing: 'dealing',
    playing: 'playing',
    lastCall: 'last_call',
    roundEnd: 'round_end',
    deal: 'deal',
    rebuy: 'rebuy',
    gameEnd: 'game_end',
  },
);
export type ZellanPhase = (typeof ZellanPhase.values)[number];

export const ZellanStep = wireEnum('ZellanStep', ['draw', 'discard'] as const, { discard: 'discard' });
export type ZellanStep = (typeof ZellanStep.values)[number];

export const MeldKind = wireEnum('MeldKind', ['rank', 'sequence'] as const, { sequence: 'sequence' });
export type MeldKind = (typeof MeldKind.values)[number];

/** Where a draw takes its card from; sent as the member's name under "source". */
export const ZellanDrawSource = enumOf('ZellanDrawSource', ['stock', 'discard'] as const);
export type ZellanDrawSource = (typeof ZellanDrawSource.values)[number];

/** The answers to a split-the-pot offer; sent as the member's name under "action". */
export const ZellanDealAnswer = enumOf('ZellanDealAnswer', ['offer', 'accept', 'refuse'] as const);
export type ZellanDealAnswer = (typeof ZellanDealAnswer.values)[number];

/** A late chair, worked out from a board; it never travels. */
export const ZellanLateChair = enumOf('ZellanLateChair', ['free', 'taken'] as const);
export type ZellanLateChair = (typeof ZellanLateChair.values)[number];

/** What the player still has to be shown at the end; it never travels. */
export const ZellanEnding = enumOf('ZellanEnding', ['over', 'outOfMatch'] as const);
export type ZellanEnding = (typeof ZellanEnding.values)[number];
