import { errorText } from '../../base/app_log';
import { Failure, failureText } from '../../base/failure';
import { err, type Result } from '../../base/result';
import { systemTimers, type Timers } from '../../base/timers';
import { inBackground } from '../process_values';
import { EventController, type HandlerContext } from './event_controller';

/**
 * What a list or detail screen shows of data it reads: the first load, the data (kept through every
 * refresh, failed or not), and a failure still to be reported once.
 */
export type LoadState<T> =
  /** The first load (or a retry after it failed) is running; nothing to show yet. */
  | { readonly kind: 'loading' }
  /** The first load failed; the screen offers a retry. */
  | { readonly kind: 'failed'; readonly failure: Failure }
  /** `failure`: a refresh that failed, to be shown once and then consumed; the data stays. */
  | {
      readonly kind: 'ready';
      readonly data: T;
      readonly refreshing: boolean;
      readonly failure: Failure | null;
    };

const loading: LoadState<never> = Object.freeze({ kind: 'loading' });

export const LoadState = Object.freeze({
  loading,
  failed: (failure: Failure): LoadState<never> => Object.freeze({ kind: 'failed', failure }),
  ready: <T>(data: T, options: { refreshing?: boolean; failure?: Failure | null } = {}): LoadState<T> =>
    Object.freeze({
      kind: 'ready',
      data,
      refreshing: options.refreshing ?? false,
      failure: options.failure ?? null,
    }),
  /** The data on screen, if any. */
  dataOf: <T>(s: LoadState<T>): T | null => (s.kind === 'ready' ? s.data : null),
  /** The failure to report once (a failed refresh); a failed first load is shown by its own view. */
  feedbackOf: <T>(s: LoadState<T>): Failure | null => (s.kind === 'ready' ? s.failure : null),
  text: <T>(s: LoadState<T>): string => {
    switch (s.kind) {
      case 'loading':
        return 'LoadState.loading()';
      case 'failed':
        return `LoadState.failed(failure: ${failureText(s.failure)})`;
      case 'ready':
        return `LoadState.ready(refreshing: ${s.refreshing}, failure: ${s.failure ? failureText(s.failure) : 'none'})`;
    }
  },
});

export type LoadEvent =
  /** The first load, a retry, or a refresh of the data shown; a new one aborts the one running. */
  | { readonly kind: 'loadRequested' }
  /** The screen has shown the failure. */
  | { readonly kind: 'feedbackConsumed' };

export const LoadEvent = Object.freeze({
  loadRequested: (): LoadEvent => Object.freeze({ kind: 'loadRequested' }),
  feedbackConsumed: (): LoadEvent => Object.freeze({ kind: 'feedbackConsumed' }),
  text: (e: LoadEvent): string => `LoadEvent.${e.kind}()`,
});

export interface LoadControllerOptions<T> {
  /** Reads the data once; it must end (or be ignored) when the signal aborts. */
  readonly load: (signal: AbortSignal) => Promise<Result<T>>;
  /** Refreshes the data shown this often; none: only on request. */
  readonly refreshEveryMs?: number;
  readonly timers?: Timers;
  /** The controller's name in log sentences; by default its class's name. */
  readonly name?: string;
  /** By default the process-wide flag; periodic refreshes skip their work while it holds. */
  readonly isInBackground?: () => boolean;
}

/**
 * Loads data for a screen, refreshes it on request and, while the app is in the foreground, every
 * `refreshEveryMs`. Closing aborts the running load and stops the timer; nothing is emitted after.
 */
export class LoadController<T> extends EventController<LoadEvent, LoadState<T>> {
  private readonly load: (signal: AbortSignal) => Promise<Result<T>>;
  private readonly timers: Timers;
  private readonly period: number | null;
  private readonly isInBackground: () => boolean;
  private timer: unknown = null;
  /** The signal of the load running now; a restart replaces it. */
  private runningLoad: AbortSignal | null = null;

  constructor(options: LoadControllerOptions<T>) {
    super(LoadState.loading, options.name);
    this.load = options.load;
    this.timers = options.timers ?? systemTimers;
    this.period = options.refreshEveryMs && options.refreshEveryMs > 0 ? options.refreshEveryMs : null;
    this.isInBackground = options.isInBackground ?? (() => inBackground);
    this.on('loadRequested', (_, ctx) => this.loadOnce(ctx), 'restartable');
    this.on(
      'feedbackConsumed',
      (_, ctx) => {
        const s = ctx.state;
        if (s.kind === 'ready' && s.failure !== null) ctx.emit({ ...s, failure: null });
      },
      'concurrent',
    );
  }

  /** Whether a load or refresh is running. */
  get isLoading(): boolean {
    return this.runningLoad !== null && !this.runningLoad.aborted;
  }

  private async loadOnce(ctx: HandlerContext<LoadState<T>>): Promise<void> {
    this.startTimer();
    const before = ctx.state;
    ctx.emit(before.kind === 'ready' ? { ...before, refreshing: true } : LoadState.loading);
    this.runningLoad = ctx.signal;
    try {
      this.fold(ctx, await this.load(ctx.signal));
    } catch (error) {
      // a loader should answer with a Result; a throw still must not leave the spinner forever
      this.fold(ctx, err(Failure.unknown(errorText(error))));
      throw error;
    } finally {
      if (this.runningLoad === ctx.signal) this.runningLoad = null;
    }
  }

  private fold(ctx: HandlerContext<LoadState<T>>, result: Result<T>): void {
    if (ctx.signal.aborted) return;
    const shown = ctx.state;
    if (result.kind === 'ok') ctx.emit(LoadState.ready(result.value));
    else if (shown.kind === 'ready') ctx.emit({ ...shown, refreshing: false, failure: result.failure });
    else ctx.emit(LoadState.failed(result.failure));
  }

  private startTimer(): void {
    if (this.period === null || this.timer !== null || this.isClosed) return;
    this.timer = this.timers.setInterval(() => this.tick(), this.period);
  }

  private tick(): void {
    // only data already shown is refreshed by time; a failed first load waits for the retry
    if (this.isInBackground() || this.isLoading || this.state.kind !== 'ready') return;
    void this.add(LoadEvent.loadRequested());
  }

  protected override onClose(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
