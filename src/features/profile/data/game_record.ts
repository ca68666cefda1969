/*
 * Turns the server's game history into typed records. The list is unwrapped first, then each
 * object in it is read on its own and either yields a record or is skipped; the players inside a
 * record go through the same unwrapping. Missing optional values become defaults, whereas a wrong
 * type under a checked key throws and no step here catches it, so the caller gets no partial list.
 */
import { defineModel, field } from '../../../base/model';
import {
  isJsonObject,
  parseIsoDate,
  readBool,
  readInt,
  readString,
  type JsonObject,
} from '../../../base/json';
import { GameVariant } from '../../../core/games/game_variant';
import { Money } from '../../../core/values/money';
import type { GameKind } from '../../table/data/table_enums';

export interface GameRecordPlayer {
  readonly name: string;
  readonly score: number;
  readonly place: number;
  readonly isSelf: boolean;
  readonly isBot: boolean;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces; one import serves as both.
 */
export const GameRecordPlayer = defineModel<GameRecordPlayer>('GameRecordPlayer', {
  name: field.string(),
  score: field.number(),
  place: field.number(),
  isSelf: field.bool(),
  isBot: field.bool(),
});

/** One finished game of the player's, as the history lists it. */
export interface GameRecord {
  readonly gameId: string;
  readonly game: GameKind;
  readonly variant: GameVariant;
  /**
   * Read from the key "size"; the flag below comes from "late" and the duration from "durationMs",
   * so these names differ from the server's.
   */
  readonly tableSize: number;
  readonly lateTable: boolean;
  readonly finishedAt: Date;
  /** In milliseconds. */
  readonly duration: number;
  readonly score: number;
  readonly place: number;
  readonly won: boolean;
  /**
   * Null when the server sends no usable number, which is distinct from a payout of 0.
   */
  readonly payout: Money | null;
  readonly players: readonly GameRecordPlayer[];
}

export const GameRecord = defineModel<GameRecord>('GameRecord', {
  gameId: field.string(),
  game: field.of<GameKind>('vallok', (g) => `GameKind.${g}`),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  tableSize: field.number(),
  lateTable: field.bool(),
  finishedAt: field.of(new Date(0), (d) => d.toISOString()),
  duration: field.number(),
  score: field.number(),
  place: field.number(),
  won: field.bool(),
  payout: field.opt(Money.text),
  players: field.list(GameRecordPlayer.text),
});

/**
 * A missing number counts as 0 and a fraction is cut, so 999.9 becomes 999; a text such as "3"
 * throws.
 */
const whole = (json: JsonObject, key: string): number => readInt(json, key, 0, { cut: true });

/** A list, or an object whose "data" is one; anything else holds nothing. */
function listOf(raw: unknown): readonly unknown[] {
  if (Array.isArray(raw)) return raw;
  if (isJsonObject(raw) && Array.isArray(raw['data'])) return raw['data'];
  return [];
}

function readPlayer(json: JsonObject): GameRecordPlayer {
  return GameRecordPlayer.of({
    name: readString(json, 'name', ''),
    score: whole(json, 'score'),
    place: whole(json, 'place'),
    isSelf: readBool(json, 'isSelf', false),
    isBot: readBool(json, 'isBot', false),
  });
}

/** One record, or none when its id or its finishing time is missing or unreadable. */
export function readGameRecord(json: JsonObject): GameRecord | null {
  const gameId = readString(json, 'gameId');
  // Null stands for a missing id here; an id of the wrong type has already thrown in the line
  // above.
  if (gameId === null) return null;
  const finishedText = readString(json, 'finishedAt');
  const finishedAt = finishedText === null ? null : parseIsoDate(finishedText);
  if (finishedAt === null) return null;
  const payout = json['payout'];
  // The payout is read without the strict helper, so a text gives null instead of throwing. A
  // fraction is cut toward zero, 150.9 to 150, and a result beyond the safe integer range is
  // turned into null further down.
  const cents = typeof payout === 'number' && Number.isFinite(payout) ? Math.trunc(payout) : null;
  // The game is matched exactly: "zellan" is kept, while "Vallok", an unknown name or none at all
  // gives "vallok". An unknown variant likewise falls back to "fourMax".
  return GameRecord.of({
    gameId,
    game: readString(json, 'game') === 'zellan' ? 'zellan' : 'vallok',
    variant: GameVariant.fromName(json['variant']),
    tableSize: whole(json, 'size'),
    lateTable: readBool(json, 'late', false),
    finishedAt,
    duration: whole(json, 'durationMs'),
    score: whole(json, 'score'),
    place: whole(json, 'place'),
    won: readBool(json, 'won', false),
    payout: cents !== null && Number.isSafeInteger(cents) ? Money.of(cents) : null,
    players: listOf(json['players']).filter(isJsonObject).map(readPlayer),
  });
}

/** GET "/mobile/history": records in the server's order; a wrong type under a checked key fails it all. */
export function parseGameHistory(raw: unknown): readonly GameRecord[] {
  const records: GameRecord[] = [];
  for (const element of listOf(raw)) {
    if (!isJsonObject(element)) continue;
    const record = readGameRecord(element);
    if (record) records.push(record);
  }
  return records;
}
