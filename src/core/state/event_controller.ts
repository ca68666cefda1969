import { appLog, errorText } from '../../base/app_log';
import { StateController } from './state_controller';

export type EventPolicy = 'droppable' | 'restartable' | 'concurrent' | 'sequential';

export interface HandlerContext<S> {
  /** Aborted when a restartable run is replaced or the controller closes. */
  readonly signal: AbortSignal;
  readonly state: S;
  /** Ignored once this run is aborted or the controller is closed. */
  emit(state: S): void;
}

type Handler<E, S> = (event: E, ctx: HandlerContext<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly handler: Handler<E, S>;
  readonly policy: EventPolicy;
  running: Set<AbortController>;
  queue: Promise<void>;
}

/**
 * A state controller driven by typed events, each kind with its own concurrency policy. A handler that
 * throws is logged with the controller's name and its run ends there: `add` still resolves.
 */
export class EventController<E extends { readonly kind: string }, S> extends StateController<S> {
  /** The controller's name in log sentences; its events are named after it ("TableController": "TableEvent"). */
  readonly controllerName: string;
  private readonly handlers = new Map<string, Registration<E, S>>();
  private readonly live = new Set<AbortController>();

  /** `name` defaults to the class's name, which a minified build may shorten: name app-wide controllers. */
  constructor(initial: S, name?: string) {
    super(initial);
    this.controllerName = name ?? new.target.name;
  }

  protected on<K extends E['kind']>(
    kind: K,
    handler: Handler<Extract<E, { kind: K }>, S>,
    policy: EventPolicy,
  ): void {
    this.handlers.set(kind, {
      handler: handler as Handler<E, S>,
      policy,
      running: new Set(),
      queue: Promise.resolve(),
    });
  }

  /** Adds an event; resolves when its handler has finished (or at once when it was dropped). */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const reg = this.handlers.get(event.kind);
    if (!reg) throw new Error(`No handler for ${event.kind}`);
    switch (reg.policy) {
      case 'droppable':
        if (reg.running.size > 0) return Promise.resolve();
        return this.run(reg, event);
      case 'restartable':
        for (const running of reg.running) running.abort();
        return this.run(reg, event);
      case 'concurrent':
        return this.run(reg, event);
      case 'sequential': {
        const next = reg.queue.then(() => this.run(reg, event));
        reg.queue = next;
        return next;
      }
    }
  }

  private async run(reg: Registration<E, S>, event: E): Promise<void> {
    if (this.isClosed) return;
    const abort = new AbortController();
    reg.running.add(abort);
    this.live.add(abort);
    const readState = (): S => this.state;
    const ctx: HandlerContext<S> = {
      signal: abort.signal,
      get state() {
        return readState();
      },
      emit: (s: S) => {
        if (!abort.signal.aborted) this.emit(s);
      },
    };
    try {
      await reg.handler(event, ctx);
    } catch (error) {
      // a run aborted by a restart or by close may fail on its way out; that is not a fault
      if (!abort.signal.aborted)
        appLog(`Could not handle ${this.eventText(event)} in ${this.controllerName}: ${errorText(error)}`);
    } finally {
      reg.running.delete(abort);
      this.live.delete(abort);
    }
  }

  /** The event's union and kind only: its fields may carry what a log must not hold. */
  private eventText(event: E): string {
    const name = this.controllerName;
    if (!name.endsWith('Controller')) return event.kind;
    return `${name.slice(0, -'Controller'.length)}Event.${event.kind}`;
  }

  override close(): void {
    for (const abort of this.live) abort.abort();
    this.live.clear();
    super.close();
  }
}
