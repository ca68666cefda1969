import type { ReactNode } from 'react';
import { systemTimers, type Timers } from '../../../base/timers';

export interface DialogEntry {
  readonly id: number;
  /** The dialog's content; `close` ends it with a value. */
  readonly render: (close: (value: unknown) => void) => ReactNode;
  /** What a close without a value (barrier tap, Escape) answers. */
  readonly dismissValue: unknown;
  readonly close: (value: unknown) => void;
}

export interface SnackEntry {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly snack: SnackEntry | null;
}

/** How long a snack bar stays, and how long its exit takes before the next may show. */
export const SNACK_BAR_MS = 4000;
export const SNACK_BAR_EXIT_MS = 150;

/** The app's modal dialogs and snack bars, shown by the one `OverlayHost` at the root of the view tree. */
export class OverlayStore {
  private snapshot: OverlaySnapshot = { dialogs: [], snack: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private queue: SnackEntry[] = [];
  private snackTimer: unknown = null;

  constructor(private readonly timers: Timers = systemTimers) {}

  get state(): OverlaySnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }

  /** Pushes a dialog; the promise settles once, with the value of the first close. */
  openDialog<T>(render: (close: (value: T) => void) => ReactNode, dismissValue: T): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (value: unknown) => {
        if (done) return;
        done = true;
        this.set({ ...this.snapshot, dialogs: this.snapshot.dialogs.filter((d) => d.id !== id) });
        resolve(value as T);
      };
      const entry: DialogEntry = { id, render: render as DialogEntry['render'], dismissValue, close };
      this.set({ ...this.snapshot, dialogs: [...this.snapshot.dialogs, entry] });
    });
  }

  /** Closes the top dialog as a tap outside it would. */
  dismissTop(): void {
    const top = this.snapshot.dialogs[this.snapshot.dialogs.length - 1];
    top?.close(top.dismissValue);
  }

  /** Makes the snack bar on screen leave at once; the next one shows when it has gone. */
  hideCurrentSnackBar(): void {
    const current = this.snapshot.snack;
    if (!current || current.leaving) return;
    this.leave(current);
  }

  /** Queues a snack bar; it shows for 4 s as soon as nothing else is on screen. */
  showSnackBar(text: string): void {
    this.queue.push({ id: this.nextId++, text, leaving: false });
    if (!this.snapshot.snack) this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift() ?? null;
    this.set({ ...this.snapshot, snack: next });
    if (!next) return;
    this.snackTimer = this.timers.setTimeout(() => this.leave(next), SNACK_BAR_MS);
  }

  private leave(entry: SnackEntry): void {
    if (this.snackTimer !== null) this.timers.clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.set({ ...this.snapshot, snack: { ...entry, leaving: true } });
    this.timers.setTimeout(() => {
      if (this.snapshot.snack?.id === entry.id) this.showNext();
    }, SNACK_BAR_EXIT_MS);
  }
}

/** The app-wide overlay; `OverlayHost` shows it. */
export const appOverlay = new OverlayStore();
