/*
 * Runs the real sound service, player and foreground clock over a fake audio platform and
 * hand-moved timers. A play passes the gates, then the player's overlap check and pool, and ends
 * as an entry in the fake's `starts`; its release shows up in `stops` once the timers have
 * advanced far enough. Log lines are collected in each setup, because failures are expected there
 * and not as rejections.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { ManualTimers } from '../../base/testing/manual_timers';
import { ForegroundClock } from '../../core/foreground_clock';
import { GAME_SOUNDS, GameSound } from './game_sound';
import { SoundPlayer, type AudioPlatform, type LoadedSound } from './sound_player';
import { SoundService } from './sound_service';

/** A platform that counts pools, starts and stops, and can be told to fail. */
class FakeAudio implements AudioPlatform {
  readonly pools: string[] = [];
  readonly starts: string[] = [];
  readonly stops: string[] = [];
  failLoad = false;
  failStart = false;
  failStop = false;

  async createPool(key: string): Promise<LoadedSound> {
    // Recorded before the failure check, so `pools` counts attempts to load, not pools that were
    // made.
    this.pools.push(key);
    await Promise.resolve();
    if (this.failLoad) throw new Error('no such asset');
    return {
      start: () => {
        if (this.failStart) throw new Error('device busy');
        this.starts.push(key);
        return () => {
          if (this.failStop) throw new Error('already gone');
          this.stops.push(key);
        };
      },
    };
  }
}

const flush = async () => {
  // Drains a few microtask turns without moving the manual timers, so no release can fall due
  // here.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function setup(options: { sound?: boolean } = {}) {
  const timers = new ManualTimers();
  const audio = new FakeAudio();
  // The player and the foreground clock share these timers: one `advance` moves both the releases
  // and the time since a resume.
  const player = new SoundPlayer(audio, timers);
  const clock = new ForegroundClock({ clock: () => timers.now });
  let soundEnabled = options.sound ?? true;
  const service = new SoundService(player, {
    soundEnabled: () => soundEnabled,
    inBackground: () => clock.isInBackground,
    justResumed: () => clock.justResumed,
  });
  const play = async (s: GameSound) => {
    await service.play(s);
    await flush();
  };
  const logs: string[] = [];
  setAppLog((l) => logs.push(l));
  return {
    timers,
    audio,
    player,
    clock,
    service,
    play,
    logs,
    setSound: (on: boolean) => (soundEnabled = on),
  };
}

afterEach(() => setAppLog(() => {}));

// Pins the whole table, its order included, so a changed length or flag has to be changed here
// too.
test('the six cues: assets, lengths and rules', () => {
  expect(
    GAME_SOUNDS.map((s) => {
      const i = GameSound.info(s);
      return `${GameSound.text(s)} ${GameSound.assetKey(s)} ${i.lengthMs} ${i.overlap ? 'overlap' : 'single'} ${i.resumeSkip ? 'skip' : 'plays'}`;
    }),
  ).toEqual([
    'GameSound.cardPlayed sounds/card_play.mp3 650 overlap skip',
    'GameSound.wildThrown sounds/fahh.mp3 1650 single skip',
    'GameSound.jokerTurned sounds/fireworks.mp3 2200 single skip',
    'GameSound.matchWon sounds/angel_sound.mp3 5460 single skip',
    'GameSound.turnRunningOut sounds/alarm.mp3 2800 single skip',
    'GameSound.turnStarted sounds/turn.mp3 2100 single plays',
  ]);
});

describe('gates', () => {
  test('sound off: nothing plays and play makes no pool; preload still does', async () => {
    const { audio, play, service } = setup({ sound: false });
    await play('cardPlayed');
    // The setting is checked before the player is reached, so not even a load begins. `preload`
    // passes by the gates.
    expect(audio.pools).toEqual([]);
    await service.preload('turnRunningOut');
    await service.preload('cardPlayed');
    expect(audio.pools).toEqual(['sounds/alarm.mp3', 'sounds/card_play.mp3']);
    expect(audio.starts).toEqual([]);
  });

  test('in the background nothing plays, not even a cue without the resume skip', async () => {
    const { audio, play, clock } = setup();
    clock.pause();
    await play('turnStarted');
    await play('cardPlayed');
    expect(audio.starts).toEqual([]);
  });

  // The cases sit on both sides of the 2000 ms limit: at 1999 the app still counts as just
  // resumed, at 2000 it no longer does. `turnStarted` plays at 1500 because its `resumeSkip` is
  // false.
  test.each([
    { after: 1500, sound: 'cardPlayed', plays: false },
    { after: 1500, sound: 'turnStarted', plays: true },
    { after: 1999, sound: 'turnRunningOut', plays: false },
    { after: 2000, sound: 'cardPlayed', plays: true },
  ] as const)('$sound $after ms after a resume: plays $plays', async ({ after, sound, plays }) => {
    const { audio, play, clock, timers } = setup();
    clock.pause();
    // A long stay in the background shows that the window is counted from the resume: counted from
    // the pause, 11,500 ms would be well past it and `cardPlayed` would sound.
    timers.advance(10_000);
    clock.resume();
    timers.advance(after);
    await play(sound);
    expect(audio.starts.length).toBe(plays ? 1 : 0);
  });

  test('the setting is read at each play', async () => {
    const { audio, play, setSound } = setup();
    await play('cardPlayed');
    setSound(false);
    await play('cardPlayed');
    expect(audio.starts).toHaveLength(1);
  });
});

describe('pools and overlap', () => {
  test('wildThrown twice 1 s apart sounds once; 1.9 s after the first it sounds again', async () => {
    const { audio, play, timers } = setup();
    await play('wildThrown');
    timers.advance(1000);
    await play('wildThrown');
    expect(audio.starts).toHaveLength(1);
    // The cue is held for 1650 + 150 = 1800 ms. This brings the time to 1799, one short of the
    // release; the next 100 make it 1899 and the cue is free.
    timers.advance(799);
    await play('wildThrown');
    expect(audio.starts).toHaveLength(1);
    timers.advance(100);
    await play('wildThrown');
    expect(audio.starts).toHaveLength(2);
    expect(audio.pools).toHaveLength(1);
  });

  test('two plays of a single cue in the same moment, while its pool loads, give one copy', async () => {
    const { audio, service } = setup();
    // Both calls pass the first `playing` check, since neither has started, and wait on the same
    // pool promise. The check after the load is what stops the second.
    await Promise.all([service.play('jokerTurned'), service.play('jokerTurned')]);
    await flush();
    expect(audio.starts).toEqual(['sounds/fireworks.mp3']);
  });

  test('cardPlayed three times within 100 ms asks its pool for three copies', async () => {
    const { audio, play, timers } = setup();
    await play('cardPlayed');
    timers.advance(40);
    await play('cardPlayed');
    timers.advance(40);
    await play('cardPlayed');
    // At 80 ms no copy has reached its release at 800, so all three are held together.
    expect(audio.starts).toHaveLength(3);
  });

  // Each release is the cue's length plus the 150 ms grace: 650 + 150 = 800, 2100 + 150 = 2250,
  // 5460 + 150 = 5610.
  test.each([
    { sound: 'cardPlayed', release: 800 },
    { sound: 'turnStarted', release: 2250 },
    { sound: 'matchWon', release: 5610 },
  ] as const)('$sound is released $release ms after it starts', async ({ sound, release }) => {
    const { audio, play, timers, player } = setup();
    await play(sound);
    timers.advance(release - 1);
    expect(audio.stops).toEqual([]);
    expect(player.releasesPending).toBe(1);
    timers.advance(1);
    expect(audio.stops).toHaveLength(1);
    expect(player.releasesPending).toBe(0);
    expect(player.sounding.size).toBe(0);
  });
});

describe('failures are logged, never thrown', () => {
  test('a failed load logs and is tried again on the next request', async () => {
    const { audio, play, logs } = setup();
    audio.failLoad = true;
    await play('turnRunningOut');
    expect(logs).toEqual(['Could not load turnRunningOut: no such asset']);
    audio.failLoad = false;
    await play('turnRunningOut');
    // The rejected promise was taken out of the player's map, so the second play asks the platform
    // again. Had it stayed, every later play would meet the same rejection.
    expect(audio.pools).toHaveLength(2);
    expect(audio.starts).toHaveLength(1);
  });

  test('a failed start logs and frees the cue; a failed release logs', async () => {
    const { audio, play, logs, timers } = setup();
    audio.failStart = true;
    await play('wildThrown');
    audio.failStart = false;
    // Plays at once, with no time advanced: the cue was marked as playing before the start failed,
    // and the catch has to clear that mark.
    await play('wildThrown');
    expect(audio.starts).toHaveLength(1);
    // The stop function reads this flag when it is called, so setting it after the start still
    // makes the release fail.
    audio.failStop = true;
    // Reaches the release at 1650 + 150. The error is caught inside the timer callback, as `play`
    // returned long ago and has no caller left to tell.
    timers.advance(1800);
    expect(logs).toEqual([
      'Could not play wildThrown: device busy',
      'Could not release a wildThrown player: already gone',
    ]);
  });
});
