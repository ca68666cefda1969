import { seededRandom } from '../../src/base/seeded_random';
import {
  adsr,
  decay,
  finish,
  highPass,
  lowPass,
  mix,
  noise,
  shape,
  silence,
  tone,
  type Samples,
} from './synth';

/** A card laid on the felt: a filtered snap over a soft low knock. */
export function cardPlay(ms: number): Samples {
  const out = silence(ms);
  mix(out, shape(highPass(lowPass(noise(90, 11), 5200), 900), decay(0.002, 0.018)), 0, 1);
  mix(
    out,
    shape(
      tone(160, (t) => 190 - 300 * t),
      decay(0.003, 0.03),
    ),
    0,
    0.5,
  );
  // the card settling
  mix(out, shape(lowPass(noise(200, 12), 2400), decay(0.01, 0.05)), 40, 0.18);
  return finish(out, 0.7);
}

/** A wild card thrown: a breathy falling "fahh". */
export function wildThrown(ms: number): Samples {
  const out = silence(ms);
  const voice = tone(ms - 150, (t) => 330 * Math.exp(-t * 0.6), [
    [1, 1],
    [2, 0.5],
    [3, 0.3],
    [4, 0.18],
    [5, 0.1],
  ]);
  mix(out, shape(voice, adsr(0.04, 0.6)), 0, 0.8);
  mix(out, shape(lowPass(highPass(noise(ms - 150, 21), 600), 3000), adsr(0.02, 0.8)), 0, 0.35);
  return finish(out, 0.75);
}

/** A joker turned: whistles rising, then bursts of crackle. */
export function fireworks(ms: number): Samples {
  const out = silence(ms);
  const r = seededRandom(31);
  for (let k = 0; k < 3; k++) {
    const at = k * 380;
    mix(
      out,
      shape(
        tone(420, (t) => 700 + 2600 * t),
        adsr(0.02, 0.1),
      ),
      at,
      0.18,
    );
    mix(out, shape(highPass(noise(160, 40 + k), 400), decay(0.002, 0.05)), at + 420, 0.9);
    for (let c = 0; c < 26; c++) {
      const when = at + 440 + r.nextDouble() * 900;
      if (when > ms - 60) continue;
      mix(
        out,
        shape(highPass(noise(30, 60 + k * 40 + c), 2500), decay(0.001, 0.006)),
        when,
        0.3 + r.nextDouble() * 0.3,
      );
    }
  }
  return finish(out, 0.75);
}

/** The match won: a slow, bright choir chord with a little vibrato. */
export function angel(ms: number): Samples {
  const out = silence(ms);
  const chord = [261.63, 329.63, 392.0, 523.25, 659.25];
  chord.forEach((f, k) => {
    const voice = tone(ms, (t) => f * (1 + 0.004 * Math.sin(2 * Math.PI * (5 + k * 0.3) * t)), [
      [1, 1],
      [2, 0.35],
      [3, 0.15],
      [4, 0.06],
    ]);
    mix(out, shape(voice, adsr(0.9 + k * 0.12, 1.6)), 0, 0.2);
  });
  mix(out, shape(lowPass(noise(ms, 51), 1800), adsr(1.2, 1.6)), 0, 0.05);
  return finish(out, 0.7);
}

/** The turn running out: two tones alternating four times a second. */
export function alarm(ms: number): Samples {
  const out = silence(ms);
  const beep = 125;
  for (let at = 0, k = 0; at + beep <= ms - 100; at += 250, k++) {
    const f = k % 2 === 0 ? 880 : 660;
    const b = tone(beep * 2 - 30, () => f, [
      [1, 1],
      [3, 0.3],
      [5, 0.12],
    ]);
    mix(out, shape(b, adsr(0.004, 0.03)), at, 0.6);
  }
  return finish(out, 0.7);
}

/** The player's turn: two bell strokes a fourth apart. */
export function turn(ms: number): Samples {
  const out = silence(ms);
  const bell = (f: number) =>
    shape(
      tone(1600, () => f, [
        [1, 1],
        [2.76, 0.4],
        [5.4, 0.18],
        [8.9, 0.08],
      ]),
      decay(0.003, 0.45),
    );
  mix(out, bell(784), 0, 0.7);
  mix(out, bell(1046.5), 300, 0.6);
  return finish(out, 0.7);
}
