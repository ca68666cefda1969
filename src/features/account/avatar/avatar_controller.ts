/*
 * Runs the photo actions of a page and publishes their progress as state. A pick or a removal goes
 * through `run`, which marks the state busy, waits for the server and ends in `finish`; a refused
 * pick goes to `finish` directly. Each finish raises `revision`, which is what listeners watch.
 */
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import type { Result } from '../../../base/result';
import { StateController } from '../../../core/state/state_controller';
import type { PhotoPicker, PhotoSource } from '../../../platform/photo_picker';
import type { AccountSource } from '../data/account_repository';

export const AvatarOutcome = enumOf('AvatarOutcome', [
  'updated',
  'removed',
  'accessDenied',
  'rejected',
  'failed',
]);
export type AvatarOutcome = (typeof AvatarOutcome.values)[number];

export interface AvatarState {
  readonly isBusy: boolean;
  readonly outcome: AvatarOutcome | null;
  /**
   * Set only with the outcome 'failed'; every other finish writes null.
   */
  readonly failure: Failure | null;
  /** Grows with every finished action, so the same outcome twice is still reported. */
  readonly revision: number;
}

export const AvatarState = defineModel<AvatarState>('AvatarState', {
  isBusy: field.bool(),
  outcome: field.opt(AvatarOutcome.text),
  failure: field.opt(failureText),
  revision: field.number(),
});

/** The photo of one page: pick and upload, or remove; one action at a time. */
export class AvatarController extends StateController<AvatarState> {
  constructor(
    private readonly source: AccountSource,
    private readonly picker: PhotoPicker,
  ) {
    super(AvatarState.defaults);
  }

  async pickAndUpload(from: PhotoSource): Promise<void> {
    if (this.state.isBusy) return;
    // The state is not busy while the picker is open, so `run` has to check again afterwards.
    const picked = await this.picker.pick(from);
    // The page may have closed while the picker was open; nothing is uploaded or emitted then.
    if (this.isClosed) return;
    switch (picked.kind) {
      case 'cancelled':
        // A cancel leaves the last outcome and the revision as they were, so nothing is reported.
        return;
      case 'accessDenied':
        return this.finish('accessDenied', null);
      case 'rejected':
        return this.finish('rejected', null);
      case 'picked':
        return this.run(() => this.source.uploadAvatar(picked.photo, picked.name), 'updated');
    }
  }

  remove(): Promise<void> {
    if (this.state.isBusy) return Promise.resolve();
    return this.run(() => this.source.removeAvatar(), 'removed');
  }

  /**
   * The action must tell of failure through its `Result`; `finish` is what clears the busy mark.
   */
  private async run(action: () => Promise<Result<void>>, success: AvatarOutcome): Promise<void> {
    // a second tap while the picker was open may have started one already
    if (this.state.isBusy) return;
    this.emit(AvatarState.copy(this.state, { isBusy: true }));
    const result = await action();
    // Closing the page does not undo the request; its result is just no longer published.
    if (this.isClosed) return;
    if (result.kind === 'ok') this.finish(success, null);
    else this.finish('failed', result.failure);
  }

  private finish(outcome: AvatarOutcome, failure: Failure | null): void {
    // Builds the whole state anew, so nothing of an earlier failure lingers. Two uploads in a row
    // give revisions 1 and 2 with the same outcome.
    this.emit(AvatarState.of({ isBusy: false, outcome, failure, revision: this.state.revision + 1 }));
  }
}
