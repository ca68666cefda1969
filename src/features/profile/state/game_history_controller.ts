/*
 * Holds the state of the game history page and fills it from the profile source. A first load and
 * a refresh share one fetch and differ in what they emit beforehand; the fetch later reads that
 * status to decide how a failure is shown. Closing the controller aborts a running request and
 * keeps late results out of the state.
 */
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { StateController } from '../../../core/state/state_controller';
import { GameRecord } from '../data/game_record';
import type { ProfileSource } from '../data/profile_repository';

export const GameHistoryStatus = enumOf('GameHistoryStatus', ['loading', 'ready', 'failure']);
export type GameHistoryStatus = (typeof GameHistoryStatus.values)[number];

export interface GameHistoryState {
  readonly status: GameHistoryStatus;
  readonly records: readonly GameRecord[];
  readonly isRefreshing: boolean;
  readonly failure: Failure | null;
}

export const GameHistoryState = defineModel<GameHistoryState>('GameHistoryState', {
  status: field.of<GameHistoryStatus>('loading', GameHistoryStatus.text),
  records: field.list(GameRecord.text),
  isRefreshing: field.bool(),
  failure: field.opt(failureText),
});

/** The history page's records; a failed refresh keeps the list and only records the failure. */
export class GameHistoryController extends StateController<GameHistoryState> {
  /**
   * One signal serves every fetch and is aborted once, on closing, so a closed controller cannot
   * fetch again.
   */
  private readonly abort = new AbortController();

  constructor(private readonly source: ProfileSource) {
    super(GameHistoryState.defaults);
  }

  load(): Promise<void> {
    // Leaving "ready" matters: if this load fails, the page shows the failure even when older
    // records are still held.
    this.emit(GameHistoryState.copy(this.state, { status: 'loading', failure: null }));
    return this.fetch();
  }

  /** Completes when the fetch does, which ends the pull indicator. */
  refresh(): Promise<void> {
    // The status stays as it was, so a list that is ready remains visible during the refresh.
    this.emit(GameHistoryState.copy(this.state, { isRefreshing: true }));
    return this.fetch();
  }

  private async fetch(): Promise<void> {
    const result = await this.source.fetchHistory({ signal: this.abort.signal });
    // The result may arrive after closing, with the abort or in spite of it, and must not be
    // emitted then.
    if (this.isClosed) return;
    if (result.kind === 'ok') {
      // Built from the defaults and not copied, which also clears the refreshing flag and an
      // earlier failure.
      this.emit(GameHistoryState.of({ status: 'ready', records: result.value }));
      return;
    }
    this.emit(
      GameHistoryState.copy(this.state, {
        status: this.state.status === 'ready' ? 'ready' : 'failure',
        isRefreshing: false,
        failure: result.failure,
      }),
    );
  }

  protected override onClose(): void {
    this.abort.abort();
  }
}
