import { serviceKey } from './services/service_container';

export interface ForegroundClockOptions {
  /** The current time in milliseconds; the system clock by default. */
  readonly clock?: () => number;
  /** How long after a return from the background `justResumed` holds, in milliseconds. */
  readonly window?: number;
}

/** Remembers the foreground state for the sound cues: nothing plays in the first moments after a resume. */
export class ForegroundClock {
  private readonly clock: () => number;
  private readonly window: number;
  private background = false;
  private resumedAt: number | null = null;

  constructor({ clock = () => Date.now(), window = 2000 }: ForegroundClockOptions = {}) {
    this.clock = clock;
    this.window = window;
  }

  pause(): void {
    this.background = true;
    this.resumedAt = null;
  }

  resume(): void {
    if (!this.background) return;
    this.background = false;
    this.resumedAt = this.clock();
  }

  get isInBackground(): boolean {
    return this.background;
  }

  get justResumed(): boolean {
    if (this.background || this.resumedAt === null) return false;
    return this.clock() - this.resumedAt < this.window;
  }
}

export const ForegroundClockKey = serviceKey<ForegroundClock>('ForegroundClock');
