import { defineModel, field } from '../../../base/model';
import type { GameVariant } from '../../../core/games/game_variant';
import type { TableSpeed } from '../../../core/games/table_speed';
import { StateController } from '../../../core/state/state_controller';
import type { Money } from '../../../core/values/money';
import { GameTable } from '../data/game_table';
import type { LobbyRepository } from '../data/lobby_repository';

/** What the search reads of a finished table's result. */
export interface FinishedTableSettings {
  readonly variant: GameVariant | null;
  readonly speed: TableSpeed | null;
  readonly buyIn: Money;
  readonly maxRounds: number;
  readonly paidPlaces: number;
}

/** Only a cash table whose format and speed are known can be played again. */
export function canPlayAgain(result: FinishedTableSettings): boolean {
  return result.variant !== null && result.speed !== null && result.buyIn.cents > 0;
}

export interface VallokPlayAgainState {
  readonly isSearching: boolean;
  /** A search has finished; its answer is `table`. */
  readonly searched: boolean;
  readonly table: GameTable | null;
}

export const VallokPlayAgainState = defineModel<VallokPlayAgainState>('VallokPlayAgainState', {
  isSearching: field.bool(),
  searched: field.bool(),
  table: field.opt(GameTable.text),
});

/** The first open table with exactly the finished one's settings: not it, not full, not mine, not live. */
export function findLikeTable(
  tables: readonly GameTable[],
  result: FinishedTableSettings,
  finishedId: string,
): GameTable | null {
  return (
    tables.find(
      (t) =>
        t.id !== finishedId &&
        !GameTable.isFull(t) &&
        !t.isMine &&
        !t.isLive &&
        t.variant === result.variant &&
        t.speed === result.speed &&
        t.buyIn.cents === result.buyIn.cents &&
        t.maxRounds === result.maxRounds &&
        t.paidPlaces === result.paidPlaces,
    ) ?? null
  );
}

/** Looks for a table like the one just finished; the end-of-game view acts on one answer, then resets. */
export class PlayAgainController extends StateController<VallokPlayAgainState> {
  constructor(private readonly repository: Pick<LobbyRepository, 'fetchTables'>) {
    super(VallokPlayAgainState.defaults);
  }

  async search(result: FinishedTableSettings, finishedId: string): Promise<void> {
    if (this.state.isSearching) return;
    this.emit(VallokPlayAgainState.of({ isSearching: true }));
    let table: GameTable | null = null;
    if (canPlayAgain(result)) {
      const fetched = await this.repository.fetchTables();
      // a failed fetch answers like a lobby without a match: the player lands in the lobby
      if (fetched.kind === 'ok') table = findLikeTable(fetched.value, result, finishedId);
    }
    this.emit(VallokPlayAgainState.of({ searched: true, table }));
  }

  reset(): void {
    this.emit(VallokPlayAgainState.defaults);
  }
}
