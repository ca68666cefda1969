import { enumOf } from '../../base/enum_of';

export const GAME_SOUNDS = [
  'cardPlayed',
  'wildThrown',
  'jokerTurned',
  'matchWon',
  'turnRunningOut',
  'turnStarted',
] as const;

/** The game's short sound cues. */
export type GameSound = (typeof GAME_SOUNDS)[number];

export interface GameSoundInfo {
  /** The path under public/. */
  readonly asset: string;
  readonly lengthMs: number;
  /** Several copies may sound at once. */
  readonly overlap: boolean;
  /** Skipped in the first moments after the app returns to the foreground. */
  readonly resumeSkip: boolean;
}

const INFO: { readonly [S in GameSound]: GameSoundInfo } = {
  cardPlayed: { asset: 'assets/sounds/card_play.mp3', lengthMs: 650, overlap: true, resumeSkip: true },
  wildThrown: { asset: 'assets/sounds/fahh.mp3', lengthMs: 1650, overlap: false, resumeSkip: true },
  jokerTurned: { asset: 'assets/sounds/fireworks.mp3', lengthMs: 2200, overlap: false, resumeSkip: true },
  matchWon: { asset: 'assets/sounds/angel_sound.mp3', lengthMs: 5460, overlap: false, resumeSkip: true },
  turnRunningOut: { asset: 'assets/sounds/alarm.mp3', lengthMs: 2800, overlap: false, resumeSkip: true },
  turnStarted: { asset: 'assets/sounds/turn.mp3', lengthMs: 2100, overlap: false, resumeSkip: false },
};

export const GameSound = Object.freeze({
  ...enumOf('GameSound', GAME_SOUNDS),
  info: (s: GameSound): GameSoundInfo => INFO[s],
  /** The asset path without its leading "assets/": "sounds/card_play.mp3". */
  assetKey: (s: GameSound): string => INFO[s].asset.replace(/^assets\//, ''),
});
