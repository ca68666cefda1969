/*
 * Holds the state behind the support page and moves it from 'loading' to 'ready' or 'failure' on
 * each load, which can be called again to retry.
 */
import type { Failure } from '../../../base/failure';
import { StateController } from '../../../core/state/state_controller';
import type { SupportChannel } from '../data/support_channel';
import type { SupportRepository } from '../data/support_repository';

export type SupportStatus = 'loading' | 'ready' | 'failure';

export interface SupportState {
  readonly status: SupportStatus;
  readonly channels: readonly SupportChannel[];
  readonly failure: Failure | null;
}

export const initialSupportState: SupportState = Object.freeze({
  status: 'loading',
  channels: [],
  failure: null,
});

/** The support page's channels; a failed reload keeps the ones already shown. */
export class SupportController extends StateController<SupportState> {
  constructor(private readonly repository: SupportRepository) {
    super(initialSupportState);
  }

  async load(): Promise<void> {
    // Spreads the old state so the known channels survive the reload; only the earlier failure is
    // cleared.
    this.emit({ ...this.state, status: 'loading', failure: null });
    const result = await this.repository.fetchChannels();
    // The page may have closed during the fetch, and a late answer must not be emitted.
    if (this.isClosed) return;
    if (result.kind === 'err') this.emit({ ...this.state, status: 'failure', failure: result.failure });
    else this.emit({ status: 'ready', channels: result.value, failure: null });
  }
}
