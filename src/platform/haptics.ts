/** The two haptics the app plays. */
export type HapticKind = 'selectionClick' | 'heavyImpact';

export interface HapticsService {
  /** Fire and forget: never throws, never waits. */
  play(kind: HapticKind): void;
}

// Vibration lengths that feel like a light tick and a firm knock on phones that support the API.
const patterns: Readonly<Record<HapticKind, number>> = { selectionClick: 8, heavyImpact: 30 };

/** `navigator.vibrate` where the browser has it; a silent no-op elsewhere (desktop, iOS). */
export function createBrowserHaptics(nav: Navigator | undefined = globalThis.navigator): HapticsService {
  return {
    play(kind) {
      if (!nav || typeof nav.vibrate !== 'function') return;
      try {
        nav.vibrate(patterns[kind]);
      } catch {
        // Some browsers throw when vibration is blocked by policy; a missed tick is harmless.
      }
    },
  };
}

/** Records what was played, for tests. */
export class FakeHaptics implements HapticsService {
  readonly played: HapticKind[] = [];
  play(kind: HapticKind): void {
    this.played.push(kind);
  }
}

let current: HapticsService = createBrowserHaptics();

export function hapticsService(): HapticsService {
  return current;
}

/** Replaces the process-wide haptics (tests install a fake); returns the previous one. */
export function setHapticsService(service: HapticsService): HapticsService {
  const previous = current;
  current = service;
  return previous;
}
