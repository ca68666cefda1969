import { dequal } from 'dequal';

/** The player's app preferences; all on by default. */
export interface AppPreferences {
  readonly soundEnabled: boolean;
  readonly hapticsEnabled: boolean;
  readonly dragToPlay: boolean;
}

const defaults: AppPreferences = Object.freeze({
  soundEnabled: true,
  hapticsEnabled: true,
  dragToPlay: true,
});

export const AppPreferences = Object.freeze({
  defaults,
  copy: (prefs: AppPreferences, changes: Partial<AppPreferences>): AppPreferences =>
    Object.freeze({ ...prefs, ...changes }),
  equals: (a: AppPreferences, b: AppPreferences): boolean => dequal(a, b),
  text: (p: AppPreferences): string =>
    `AppPreferences(soundEnabled: ${p.soundEnabled}, hapticsEnabled: ${p.hapticsEnabled}, dragToPlay: ${p.dragToPlay})`,
});
