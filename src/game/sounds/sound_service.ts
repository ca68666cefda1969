import type { GameSound } from './game_sound';
import { GameSound as Sounds } from './game_sound';
import type { SoundPlayer } from './sound_player';

export interface SoundGates {
  /** The player's sound setting. */
  readonly soundEnabled: () => boolean;
  readonly inBackground: () => boolean;
  /** In the foreground, back from the background less than a moment ago. */
  readonly justResumed: () => boolean;
}

/** The one way every feature plays a cue: it sounds only while the setting and the app allow. */
export class SoundService {
  constructor(
    readonly player: SoundPlayer,
    private readonly gates: SoundGates,
  ) {}

  /** Completes when the copy has started or was skipped; never fails. */
  async play(sound: GameSound): Promise<void> {
    if (!this.gates.soundEnabled()) return;
    if (this.gates.inBackground()) return;
    if (Sounds.info(sound).resumeSkip && this.gates.justResumed()) return;
    await this.player.play(sound);
  }

  /** Makes the cue's pool ahead of use, whatever the setting. */
  async preload(sound: GameSound): Promise<void> {
    await this.player.preload(sound);
  }
}
