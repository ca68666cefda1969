import { seededRandom } from '../../src/base/seeded_random';

/** Plain PCM synthesis: every cue is computed sample by sample from oscillators and seeded noise. */
export const RATE = 44_100;

export type Samples = Float32Array;

export const silence = (ms: number): Samples => new Float32Array(Math.round((ms / 1000) * RATE));

/** Adds `part` into `into` starting at `atMs`, scaled by `gain`. */
export function mix(into: Samples, part: Samples, atMs = 0, gain = 1): void {
  const start = Math.round((atMs / 1000) * RATE);
  for (let i = 0; i < part.length && start + i < into.length; i++) into[start + i]! += part[i]! * gain;
}

/** A one-pole low-pass filter of the given cut-off, in place. */
export function lowPass(s: Samples, hz: number): Samples {
  const a = 1 - Math.exp((-2 * Math.PI * hz) / RATE);
  let y = 0;
  for (let i = 0; i < s.length; i++) {
    y += a * (s[i]! - y);
    s[i] = y;
  }
  return s;
}

/** A one-pole high-pass filter, in place. */
export function highPass(s: Samples, hz: number): Samples {
  const rc = 1 / (2 * Math.PI * hz);
  const a = rc / (rc + 1 / RATE);
  let prevX = 0;
  let prevY = 0;
  for (let i = 0; i < s.length; i++) {
    const x = s[i]!;
    prevY = a * (prevY + x - prevX);
    prevX = x;
    s[i] = prevY;
  }
  return s;
}

export function noise(ms: number, seed: number): Samples {
  const r = seededRandom(seed);
  const s = silence(ms);
  for (let i = 0; i < s.length; i++) s[i] = r.nextDouble() * 2 - 1;
  return s;
}

/** A tone whose frequency follows `hz(t)` (t in seconds), with `partials` as [multiple, gain] pairs. */
export function tone(
  ms: number,
  hz: (t: number) => number,
  partials: readonly (readonly [number, number])[] = [[1, 1]],
): Samples {
  const s = silence(ms);
  const phases = partials.map(() => 0);
  for (let i = 0; i < s.length; i++) {
    const f = hz(i / RATE);
    let v = 0;
    partials.forEach(([mult, gain], k) => {
      phases[k]! += (2 * Math.PI * f * mult) / RATE;
      v += Math.sin(phases[k]!) * gain;
    });
    s[i] = v;
  }
  return s;
}

/** Multiplies by an envelope `env(t, length)` (both in seconds). */
export function shape(s: Samples, env: (t: number, length: number) => number): Samples {
  const length = s.length / RATE;
  for (let i = 0; i < s.length; i++) s[i]! *= env(i / RATE, length);
  return s;
}

export const decay =
  (attack: number, tau: number) =>
  (t: number): number =>
    t < attack ? t / attack : Math.exp(-(t - attack) / tau);

/** Attack, hold and a release that reaches zero at the end. */
export const adsr =
  (attack: number, release: number) =>
  (t: number, length: number): number =>
    Math.min(1, t / attack, Math.max(0, (length - t) / release));

/** Scales to the given peak and fades the last 10 ms, so no cue ends in a click. */
export function finish(s: Samples, peak = 0.8): Samples {
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 0;
  const fade = Math.round(0.01 * RATE);
  for (let i = 0; i < s.length; i++) {
    const tail = Math.min(1, (s.length - 1 - i) / fade);
    s[i] = s[i]! * k * tail;
  }
  return s;
}

/** 16-bit mono PCM in a WAV container. */
export function wav(s: Samples): Buffer {
  const data = Buffer.alloc(s.length * 2);
  for (let i = 0; i < s.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s[i]!)) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
