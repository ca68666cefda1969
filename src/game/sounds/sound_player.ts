import { appLog, errorText } from '../../base/app_log';
import { systemTimers, type Timers } from '../../base/timers';
import { GameSound } from './game_sound';

/** Stops one sounding copy. */
export type StopCopy = () => void;

/** One cue's pool of players, from the audio platform. */
export interface LoadedSound {
  /** Starts a copy; throws when the platform cannot. */
  start(): StopCopy;
}

/** What the player needs of the audio platform. */
export interface AudioPlatform {
  /** Makes a cue's pool from its asset key ("sounds/card_play.mp3"), `keep` players at most. */
  createPool(assetKey: string, keep: number): Promise<LoadedSound>;
}

/** Beyond its length a cue is held this long before its copy is let go. */
export const RELEASE_GRACE_MS = 150;

/**
 * One pool per cue, made on first use and kept; copies started and released after the cue's length
 * plus a little. A cue that may not overlap is "playing" for that whole time, whatever the clip does.
 */
export class SoundPlayer {
  readonly maxPlayers = 4;
  private readonly pools = new Map<GameSound, Promise<LoadedSound>>();
  private readonly playing = new Set<GameSound>();
  private readonly pendingReleases = new Set<unknown>();

  constructor(
    private readonly platform: AudioPlatform,
    private readonly timers: Timers = systemTimers,
  ) {}

  /** The cues sounding now that may not overlap. */
  get sounding(): ReadonlySet<GameSound> {
    return this.playing;
  }

  get releasesPending(): number {
    return this.pendingReleases.size;
  }

  async play(sound: GameSound): Promise<void> {
    const info = GameSound.info(sound);
    if (!info.overlap && this.playing.has(sound)) return;
    const loaded = await this.load(sound);
    if (loaded === null) return;
    if (!info.overlap) {
      // another call may have got here while the pool loaded
      if (this.playing.has(sound)) return;
      this.playing.add(sound);
    }
    try {
      const stop = loaded.start();
      const timer = this.timers.setTimeout(() => {
        this.pendingReleases.delete(timer);
        this.playing.delete(sound);
        try {
          stop();
        } catch (error) {
          appLog(`Could not release a ${sound} player: ${errorText(error)}`);
        }
      }, info.lengthMs + RELEASE_GRACE_MS);
      this.pendingReleases.add(timer);
    } catch (error) {
      this.playing.delete(sound);
      appLog(`Could not play ${sound}: ${errorText(error)}`);
    }
  }

  async load(sound: GameSound): Promise<LoadedSound | null> {
    let pending = this.pools.get(sound);
    if (pending === undefined) {
      pending = this.platform.createPool(GameSound.assetKey(sound), this.maxPlayers);
      this.pools.set(sound, pending);
    }
    try {
      return await pending;
    } catch (error) {
      appLog(`Could not load ${sound}: ${errorText(error)}`);
      // the next play or preload tries again
      if (this.pools.get(sound) === pending) this.pools.delete(sound);
      return null;
    }
  }

  async preload(sound: GameSound): Promise<void> {
    await this.load(sound);
  }
}
