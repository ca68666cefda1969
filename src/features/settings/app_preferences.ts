import { defineModel, field } from '../../base/model';

/** The player's app preferences; all on by default. */
export interface AppPreferences {
  readonly soundEnabled: boolean;
  readonly hapticsEnabled: boolean;
  readonly dragToPlay: boolean;
}

export const AppPreferences = defineModel<AppPreferences>('AppPreferences', {
  soundEnabled: field.bool(true),
  hapticsEnabled: field.bool(true),
  dragToPlay: field.bool(true),
});
