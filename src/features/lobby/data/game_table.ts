import {
  FormatError,
  asJsonObject,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { listText } from '../../../base/text_form';
import { GameVariant } from '../../../core/games/game_variant';
import { TableSpeed } from '../../../core/games/table_speed';
import { Money, MoneyJsonConverter, readMoney } from '../../../core/values/money';

/** One open lobby table. */
export interface GameTable {
  readonly id: string;
  readonly number: number;
  readonly name: string;
  readonly variant: GameVariant;
  readonly speed: TableSpeed;
  readonly occupiedSeats: number;
  readonly buyIn: Money;
  readonly rake: Money;
  readonly prizePool: Money;
  readonly paidPlaces: number;
  /** The games of the match; 0 or less: not stated. */
  readonly maxRounds: number;
  /** Each paid place's prize, first place first. */
  readonly prizes: readonly Money[];
  /** The player is registered or seated here. */
  readonly isMine: boolean;
  /** A match is being played here. */
  readonly isLive: boolean;
}

const money = () => field.of(Money.zero, Money.text);

const model = defineModel<GameTable>('GameTable', {
  id: field.string(),
  number: field.number(),
  name: field.string(),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  speed: field.of<TableSpeed>('normal', TableSpeed.text),
  occupiedSeats: field.number(),
  buyIn: money(),
  rake: money(),
  prizePool: money(),
  paidPlaces: field.number(1),
  maxRounds: field.number(),
  prizes: field.of<readonly Money[]>(Object.freeze([]), (list) => listText(list, Money.text)),
  isMine: field.bool(),
  isLive: field.bool(),
});

const CUT = { cut: true } as const;

function readPrizes(json: JsonObject): readonly Money[] {
  const list = readList(json, 'prizes') ?? [];
  // stray elements that are not amounts are skipped, not fatal
  return Object.freeze(
    list
      .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
      .map(MoneyJsonConverter.fromJson),
  );
}

export const GameTable = Object.freeze({
  ...model,
  /** At least as many seats taken as the format has. */
  isFull: (t: GameTable): boolean => t.occupiedSeats >= GameVariant.seats(t.variant),
  /** The sum of the prize list (the registration and prizes pages show it, not `prizePool`). */
  prizeSum: (t: GameTable): Money => t.prizes.reduce(Money.add, Money.zero),
  fromJson(json: JsonObject): GameTable {
    const id = readString(json, 'id');
    if (id === null) throw new FormatError('a table has no id');
    return model.of({
      id,
      number: readInt(json, 'number', 0, CUT),
      name: readString(json, 'name', ''),
      variant: GameVariant.fromName(json.variant),
      speed: TableSpeed.fromName(json.speed),
      occupiedSeats: readInt(json, 'occupiedSeats', 0, CUT),
      buyIn: readMoney(json, 'buyIn', Money.zero),
      rake: readMoney(json, 'rake', Money.zero),
      prizePool: readMoney(json, 'prizePool', Money.zero),
      paidPlaces: readInt(json, 'paidPlaces', 1, CUT),
      maxRounds: readInt(json, 'maxRounds', 0, CUT),
      prizes: readPrizes(json),
      isMine: readBool(json, 'mine', false),
      isLive: readBool(json, 'live', false),
    });
  },
  toJson: (t: GameTable): JsonObject => ({
    id: t.id,
    number: t.number,
    name: t.name,
    variant: t.variant,
    speed: t.speed,
    occupiedSeats: t.occupiedSeats,
    buyIn: MoneyJsonConverter.toJson(t.buyIn),
    rake: MoneyJsonConverter.toJson(t.rake),
    prizePool: MoneyJsonConverter.toJson(t.prizePool),
    paidPlaces: t.paidPlaces,
    maxRounds: t.maxRounds,
    prizes: t.prizes.map(MoneyJsonConverter.toJson),
    mine: t.isMine,
    live: t.isLive,
  }),
});

/** The lobby answer: {"data": [table, …]}; elements that are not objects are skipped. */
export function readLobbyTables(body: unknown): readonly GameTable[] {
  const json = asJsonObject(body, 'answer');
  const list = readList(json, 'data') ?? [];
  return Object.freeze(
    list
      .filter((e): e is JsonObject => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map(GameTable.fromJson),
  );
}
