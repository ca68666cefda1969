import { appLog, errorText } from '../../base/app_log';
import { hapticsEnabledFlag } from '../../core/haptics_flag';
import { serviceKey } from '../../core/services/service_container';
import { StateController } from '../../core/state/state_controller';
import { AppPreferences } from './app_preferences';
import type { AppPreferencesStore } from './app_preferences_store';

/** The app-wide holder of the app preferences; it keeps the process-wide haptics switch in step. */
export class AppPreferencesController extends StateController<AppPreferences> {
  private emitted = false;

  constructor(private readonly store: AppPreferencesStore) {
    super(AppPreferences.defaults);
  }

  async load(): Promise<void> {
    const loaded = await this.store.load();
    hapticsEnabledFlag.value = loaded.hapticsEnabled;
    this.emit(loaded);
  }

  setSoundEnabled(value: boolean): Promise<void> {
    return this.update(AppPreferences.copy(this.state, { soundEnabled: value }));
  }

  setHapticsEnabled(value: boolean): Promise<void> {
    return this.update(AppPreferences.copy(this.state, { hapticsEnabled: value }));
  }

  setDragToPlay(value: boolean): Promise<void> {
    return this.update(AppPreferences.copy(this.state, { dragToPlay: value }));
  }

  /** Takes effect at once; the save follows. A failed save keeps the change for this run only. */
  async update(prefs: AppPreferences): Promise<void> {
    this.emit(prefs);
    try {
      await this.store.save(prefs);
    } catch (error) {
      appLog(`Could not save the app preferences: ${errorText(error)}`);
    }
  }

  protected override emit(next: AppPreferences): void {
    if (this.isClosed) return;
    if (this.emitted && AppPreferences.equals(next, this.state)) return;
    this.emitted = true;
    // Before anyone hears of the change, so the very next press already follows it.
    hapticsEnabledFlag.value = next.hapticsEnabled;
    super.emit(next);
  }
}

export const AppPreferencesControllerKey = serviceKey<AppPreferencesController>('AppPreferencesController');
