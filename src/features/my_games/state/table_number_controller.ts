/*
 * Looks up a table number by reading the player's games, the lobby and the Zellan tables together,
 * then matching the number against the lists in a fixed order. The controller gathers the reads
 * and publishes the outcome as state; the matching is a pure function that can be used without it.
 * A failed read counts as an empty list while matching and is reported when nothing matched.
 */
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import type { Result } from '../../../base/result';
import { StateController } from '../../../core/state/state_controller';
import { GameTable } from '../../lobby/data/game_table';
import { ZellanTableSummary } from '../../zellan/data/zellan_table_summary';
import type { MyGamesSnapshot } from '../data/my_games_snapshot';

/** What a table number was found to be. */
export type TableNumberMatch =
  | { readonly kind: 'openTable'; readonly tableId: string }
  | { readonly kind: 'lobbyTable'; readonly table: GameTable }
  | { readonly kind: 'zellanTable'; readonly table: ZellanTableSummary };

export const TableNumberMatch = Object.freeze({
  openTable: (tableId: string): TableNumberMatch => Object.freeze({ kind: 'openTable', tableId }),
  lobbyTable: (table: GameTable): TableNumberMatch => Object.freeze({ kind: 'lobbyTable', table }),
  zellanTable: (table: ZellanTableSummary): TableNumberMatch => Object.freeze({ kind: 'zellanTable', table }),
  text(m: TableNumberMatch): string {
    switch (m.kind) {
      case 'openTable':
        return `TableNumberMatch.openTable(${m.tableId})`;
      case 'lobbyTable':
        return `TableNumberMatch.lobbyTable(${m.table.id})`;
      case 'zellanTable':
        return `TableNumberMatch.zellanTable(${m.table.id})`;
    }
  },
});

/**
 * A finished search sets exactly one of found, notFound and failure; while one runs, none of them
 * is set.
 */
export interface TableNumberState {
  readonly isSearching: boolean;
  readonly found: TableNumberMatch | null;
  /** Nothing matched and every read succeeded. */
  readonly notFound: boolean;
  /** Nothing matched and a read failed. */
  readonly failure: Failure | null;
}

const model = defineModel<TableNumberState>('TableNumberState', {
  isSearching: field.bool(),
  found: field.opt(TableNumberMatch.text),
  notFound: field.bool(),
  failure: field.opt(failureText),
});

export const TableNumberState = Object.freeze({ ...model, initial: model.defaults });

type Reader<T> = () => Promise<Result<T>>;

/**
 * Finds what a table number belongs to, in a fixed order: the player's own Vallok tables, the player's
 * own Zellan tables, the lobby, then any Zellan table. A match wins over failed reads.
 */
export class TableNumberController extends StateController<TableNumberState> {
  /**
   * Each source is typed by the one read needed here, so a plain object with that method is
   * enough, as in a test.
   */
  constructor(
    private readonly rooms: { fetchMyGames: Reader<MyGamesSnapshot> },
    private readonly lobby: { fetchTables: Reader<readonly GameTable[]> },
    private readonly zellan: { fetchTables: Reader<readonly ZellanTableSummary[]> },
  ) {
    super(TableNumberState.initial);
  }

  async find(number: number): Promise<void> {
    // Both this check and the emit below come before the first await, so a second call cannot slip
    // in between and start its own reads.
    if (this.state.isSearching) return;
    // Built from the defaults rather than copied from the current state, so the previous outcome
    // disappears as the new search starts.
    this.emit(model.of({ isSearching: true }));
    // The reads start together and the matching waits for the slowest. Readers must report trouble
    // as an err result: a rejected promise would end the method here, before it emits an outcome.
    const [games, lobby, zellan] = await Promise.all([
      this.rooms.fetchMyGames(),
      this.lobby.fetchTables(),
      this.zellan.fetchTables(),
    ]);
    const list = <T>(r: Result<readonly T[]>): readonly T[] => (r.kind === 'ok' ? r.value : []);
    const zellanTables = list(zellan);
    const match = matchNumber(
      number,
      games.kind === 'ok' ? games.value.activeGames : [],
      list(lobby),
      zellanTables,
    );
    if (match) {
      this.emit(model.of({ found: match }));
      return;
    }
    // The order of this array, not the order in which answers arrived, decides which failure is
    // shown when several reads failed.
    const failed = [games, lobby, zellan].find((r) => r.kind === 'err');
    // The kind is tested again so that the type narrows to the result that carries a failure.
    this.emit(failed?.kind === 'err' ? model.of({ failure: failed.failure }) : model.of({ notFound: true }));
  }

  reset(): void {
    this.emit(TableNumberState.initial);
  }
}

/** The first hit of the first step that has one. */
export function matchNumber(
  number: number,
  activeGames: readonly { readonly id: string; readonly number: number }[],
  lobby: readonly GameTable[],
  zellan: readonly ZellanTableSummary[],
): TableNumberMatch | null {
  // Among equal numbers the earliest entry in the list wins. 0 is compared like any other number,
  // so it matches an entry whose number is 0.
  const game = activeGames.find((g) => g.number === number);
  if (game) return TableNumberMatch.openTable(game.id);
  // Must come before the lobby step: if the lobby and the player's Zellan table both have number
  // 7, the player's own is returned.
  const ownZellan = zellan.find((t) => t.number === number && t.mine);
  if (ownZellan) return TableNumberMatch.zellanTable(ownZellan);
  const lobbyTable = lobby.find((t) => t.number === number);
  // A table that is live or already the player's is opened directly; another one is returned whole
  // as a lobbyTable match.
  if (lobbyTable)
    return lobbyTable.isMine || lobbyTable.isLive
      ? TableNumberMatch.openTable(lobbyTable.id)
      : TableNumberMatch.lobbyTable(lobbyTable);
  // Reached when no lobby table has the number. The player's own tables were returned above, so a
  // hit here is one that is not theirs.
  const anyZellan = zellan.find((t) => t.number === number);
  return anyZellan ? TableNumberMatch.zellanTable(anyZellan) : null;
}

/** A Zellan table the player may still register at opens its registration; any other opens the table. */
export const opensZellanRegistration = (t: ZellanTableSummary): boolean =>
  t.status === 'waiting' && !ZellanTableSummary.isFull(t) && !t.mine;
