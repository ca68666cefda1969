import { appLog, errorText } from '../../base/app_log';
import { serviceKey } from '../../core/services/service_container';
import { AppPreferences } from './app_preferences';
import type { PreferencesHandle } from './preferences_handle';

export const SOUND_KEY = 'settings.sound.v1';
export const HAPTICS_KEY = 'settings.haptics.v1';
export const DRAG_TO_PLAY_KEY = 'settings.dragToPlay.v1';

/** The three preferences in the preferences store, one bool per key. */
export class AppPreferencesStore {
  constructor(private readonly prefs: PreferencesHandle) {}

  /** Missing keys read as on; any unreadable key turns all three on for this launch. */
  async load(): Promise<AppPreferences> {
    try {
      const soundEnabled = (await this.prefs.readBool(SOUND_KEY)) ?? true;
      const hapticsEnabled = (await this.prefs.readBool(HAPTICS_KEY)) ?? true;
      const dragToPlay = (await this.prefs.readBool(DRAG_TO_PLAY_KEY)) ?? true;
      return Object.freeze({ soundEnabled, hapticsEnabled, dragToPlay });
    } catch (error) {
      appLog(`Discarding unreadable app preferences: ${errorText(error)}`);
      return AppPreferences.defaults;
    }
  }

  /** Writes the three keys one after the other; a failure stops there and reaches the caller. */
  async save(prefs: AppPreferences): Promise<void> {
    await this.prefs.writeBool(SOUND_KEY, prefs.soundEnabled);
    await this.prefs.writeBool(HAPTICS_KEY, prefs.hapticsEnabled);
    await this.prefs.writeBool(DRAG_TO_PLAY_KEY, prefs.dragToPlay);
  }
}

export const AppPreferencesStoreKey = serviceKey<AppPreferencesStore>('AppPreferencesStore');
