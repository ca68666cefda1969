import { enumOf } from '../../../base/enum_of';
import type { JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { GameVariant } from '../../../core/games/game_variant';
import { Money } from '../../../core/values/money';
import { GameKind } from '../../table/data/table_enums';

export const MATCH_LENGTHS = ['turbo', 'normal', 'long'] as const;
/** How long a Vallok match runs; it travels as the number of hands. */
export type MatchLength = (typeof MATCH_LENGTHS)[number];
export const MatchLength = enumOf('MatchLength', MATCH_LENGTHS);

export const PRIZE_STRUCTURES = ['winnerTakesAll', 'topTwo'] as const;
export type PrizeStructure = (typeof PRIZE_STRUCTURES)[number];
export const PrizeStructure = Object.freeze({
  ...enumOf('PrizeStructure', PRIZE_STRUCTURES),
  paidPlaces: (p: PrizeStructure): number => (p === 'topTwo' ? 2 : 1),
});

export const TIE_BREAKS = ['standard', 'extraRound'] as const;
export type TieBreak = (typeof TIE_BREAKS)[number];
export const TieBreak = Object.freeze({
  ...enumOf('TieBreak', TIE_BREAKS),
  /** The wire word; the standard rule sends none. */
  wire: (t: TieBreak): string | null => (t === 'extraRound' ? 'extra_round' : null),
});

export const ROOM_NAME_ERRORS = ['empty', 'tooLong'] as const;
export type RoomNameError = (typeof ROOM_NAME_ERRORS)[number];
export const RoomNameError = enumOf('RoomNameError', ROOM_NAME_ERRORS);

export const ROOM_NAME_MAX = 50;

/** The create-room form as it is sent. */
export interface NewPrivateRoom {
  /** Exactly as typed. */
  readonly name: string;
  readonly variant: GameVariant;
  readonly buyIn: Money;
  readonly game: GameKind;
  /** The Zellan table size. */
  readonly seats: number;
  readonly length: MatchLength;
  readonly prizes: PrizeStructure;
  readonly tieBreak: TieBreak;
}

const model = defineModel<NewPrivateRoom>('NewPrivateRoom', {
  name: field.string(),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  buyIn: field.of(Money.zero, Money.text),
  game: field.of<GameKind>('vallok', GameKind.text),
  seats: field.number(4),
  length: field.of<MatchLength>('normal', MatchLength.text),
  prizes: field.of<PrizeStructure>('winnerTakesAll', PrizeStructure.text),
  tieBreak: field.of<TieBreak>('standard', TieBreak.text),
});

// hands per match length, for three seats and for four
const HANDS: { readonly [K in MatchLength]: readonly [number, number] } = {
  turbo: [6, 8],
  normal: [12, 12],
  long: [18, 16],
};

export const NewPrivateRoom = Object.freeze({
  ...model,
  hands: (f: NewPrivateRoom): number => HANDS[f.length][f.variant === 'threeMax' ? 0 : 1],
  /** 1 to 50 UTF-16 code units once the white space at both ends is gone. */
  isNameValid(f: NewPrivateRoom): boolean {
    const length = f.name.trim().length;
    return length >= 1 && length <= ROOM_NAME_MAX;
  },
  isValid: (f: NewPrivateRoom): boolean =>
    NewPrivateRoom.isNameValid(f) &&
    f.buyIn.cents >= 1 &&
    (f.prizes === 'winnerTakesAll' || GameVariant.seats(f.variant) >= 4),
  /** The create request's body: a Zellan room sends its size only, a Vallok room its match settings. */
  toJson(f: NewPrivateRoom): JsonObject {
    const common = { game: f.game, name: f.name.trim(), buyIn: f.buyIn.cents };
    if (f.game === 'zellan') return { ...common, size: f.seats };
    const tieBreak = TieBreak.wire(f.tieBreak);
    return {
      ...common,
      variant: f.variant,
      rounds: NewPrivateRoom.hands(f),
      prizePlaces: PrizeStructure.paidPlaces(f.prizes),
      ...(tieBreak === null ? {} : { tieBreak }),
    };
  },
});
