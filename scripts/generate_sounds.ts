/**
 * Synthesises the game's six sound cues as plain PCM and encodes them to MP3 with Debian's `lame`
 * (`apt-get install lame`). Run with `npm run sounds`; the MP3s under public/assets/sounds/ are committed.
 * The lengths are the cues' lengths in the app's sound catalogue.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GAME_SOUNDS, GameSound } from '../src/game/sounds/game_sound';
import { alarm, angel, cardPlay, fireworks, turn, wildThrown } from './sounds/cues';
import { wav, type Samples } from './sounds/synth';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const makers: { readonly [S in GameSound]: (ms: number) => Samples } = {
  cardPlayed: cardPlay,
  wildThrown,
  jokerTurned: fireworks,
  matchWon: angel,
  turnRunningOut: alarm,
  turnStarted: turn,
};

const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const sound of GAME_SOUNDS) {
    const info = GameSound.info(sound);
    const input = join(work, `${sound}.wav`);
    writeFileSync(input, wav(makers[sound](info.lengthMs)));
    const output = join(root, 'public', info.asset);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', input, output]);
    console.log(`${info.asset}  ${info.lengthMs} ms`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
