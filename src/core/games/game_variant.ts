import { enumOf } from '../../base/enum_of';
import type { Suit } from './cards';

export const GAME_VARIANTS = ['fourMax', 'threeMax', 'fourMaxFourMin'] as const;

/** The table formats of a Vallok table, in the order every screen lists them. */
export type GameVariant = (typeof GAME_VARIANTS)[number];

interface VariantInfo {
  /** Shown as is in every language. */
  readonly label: string;
  readonly seats: number;
  readonly minPlayers: number;
  readonly badgeSuit: Suit;
}

const INFO: { readonly [K in GameVariant]: VariantInfo } = {
  fourMax: { label: '4 MAX', seats: 4, minPlayers: 2, badgeSuit: 'spades' },
  threeMax: { label: '3 MAX', seats: 3, minPlayers: 2, badgeSuit: 'clubs' },
  fourMaxFourMin: { label: '4 MAX / 4 MIN', seats: 4, minPlayers: 4, badgeSuit: 'diamonds' },
};

export const GameVariant = Object.freeze({
  ...enumOf('GameVariant', GAME_VARIANTS),
  label: (v: GameVariant): string => INFO[v].label,
  seats: (v: GameVariant): number => INFO[v].seats,
  minPlayers: (v: GameVariant): number => INFO[v].minPlayers,
  badgeSuit: (v: GameVariant): Suit => INFO[v].badgeSuit,
  /** Never fails: anything that names no member (a label, another case, a number, nothing) is `fourMax`. */
  fromName: (value: unknown): GameVariant => GameVariant.tryName(value) ?? 'fourMax',
});
