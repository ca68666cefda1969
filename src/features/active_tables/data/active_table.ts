import { defineModel, field } from '../../../base/model';
import { Money } from '../../../core/values/money';
import { GameKind } from '../../table/data/table_enums';

/** One table the player sits at, in either game. */
export interface ActiveTable {
  readonly id: string;
  readonly game: GameKind;
  readonly number: number;
  readonly buyIn: Money;
  readonly isMyTurn: boolean;
}

export const ActiveTable = Object.freeze(
  defineModel<ActiveTable>('ActiveTable', {
    id: field.string(),
    game: field.of<GameKind>('vallok', GameKind.text),
    number: field.number(),
    buyIn: field.of(Money.zero, Money.text),
    isMyTurn: field.bool(),
  }),
);

/** The server's notice that a table the player sits at has begun. */
export interface StartedTable {
  /** The pushed frame's envelope id. */
  readonly gameId: string;
  readonly tableId: string;
  readonly game: GameKind;
}

export const StartedTable = Object.freeze({
  of: (gameId: string, tableId: string, game: GameKind): StartedTable =>
    Object.freeze({ gameId, tableId, game }),
  equals: (a: StartedTable, b: StartedTable): boolean =>
    a.gameId === b.gameId && a.tableId === b.tableId && a.game === b.game,
  text: (s: StartedTable): string => `StartedTable(${s.game} ${s.gameId}, table ${s.tableId})`,
});
