/*
 * Holds one table's live row and the progress of a join request together in a single state.
 * `watchTable` opens the list subscription, whose updates replace `table`, while `register` moves
 * `status` through submitting to success or failure. Both write through `model.copy`, so a list
 * update during a join leaves the status alone and a join's answer leaves the row alone.
 */
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import type { Subscription } from '../../../base/streams';
import { StateController } from '../../../core/state/state_controller';
import { FormStatus } from '../../../shared/ui/inputs/form_status';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanRepository } from '../data/zellan_repository';
import type { ZellanTableSummary } from '../data/zellan_table_summary';

export interface ZellanRegistrationState {
  readonly status: FormStatus;
  /** The followed table as the live list last showed it. */
  readonly table: ZellanTableSummary | null;
  /** The board a successful join answered with. */
  readonly seated: ZellanBoard | null;
  readonly failure: Failure | null;
}

const model = defineModel<ZellanRegistrationState>('ZellanRegistrationState', {
  status: field.of<FormStatus>('initial', FormStatus.text),
  table: field.opt((t) => `ZellanTableSummary(${t.id})`),
  seated: field.opt((b) => `ZellanBoard(${b.roomId} v${b.version})`),
  failure: field.opt(failureText),
});

export const ZellanRegistrationState = Object.freeze({
  ...model,
  initial: model.defaults,
  isSubmitting: (s: ZellanRegistrationState): boolean => s.status === 'submitting',
});

/** One registration page: follows its table in the live list and registers once at a time. */
export class ZellanRegistrationController extends StateController<ZellanRegistrationState> {
  private subscription: Subscription | null = null;

  constructor(private readonly repository: Pick<ZellanRepository, 'watchTables' | 'join'>) {
    super(ZellanRegistrationState.initial);
  }

  /** Keeps `table` at the list's row with this id; a list without it changes nothing. */
  watchTable(tableId: string): void {
    // The earlier subscription goes first, so after a second call only the newest table id can
    // still write `table`.
    this.subscription?.cancel();
    this.subscription = this.repository.watchTables().listen((update) => {
      if (update.kind !== 'tables') return;
      const row = update.tables.find((t) => t.id === tableId);
      if (row) this.emit(model.copy(this.state, { table: row }));
    });
  }

  async register(tableId: string): Promise<void> {
    // No await stands between this check and the `submitting` emit below, so a second call made
    // during a join finds the status already set and sends nothing.
    if (this.state.status === 'submitting' || this.isClosed) return;
    this.emit(model.copy(this.state, { status: 'submitting', failure: null }));
    const result = await this.repository.join(tableId);
    // The old failure was cleared before the request, so a success carries none.
    this.emit(
      result.kind === 'ok'
        ? model.copy(this.state, { status: 'success', seated: result.value })
        : model.copy(this.state, { status: 'failure', failure: result.failure }),
    );
  }

  protected override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}
