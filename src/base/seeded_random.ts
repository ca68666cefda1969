/** Uniform numbers from a seeded generator: one seed always gives the same sequence. */
export interface RandomSource {
  /** In [0, 1). */
  nextDouble(): number;
  /** A whole number in [0, n). */
  nextInt(n: number): number;
}

/**
 * A small 32-bit generator (mulberry32): plenty for decorative scenes, shuffles in tests and the
 * stand-in's ids. Its methods hold no `this`, so `seededRandom(7).nextDouble` may be passed alone.
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextDouble: next,
    nextInt: (n) => Math.floor(next() * n),
  };
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters drawn from `alphabet` (lower-case letters and digits unless told). */
export function randomText(random: RandomSource, length: number, alphabet = ID_ALPHABET): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet.charAt(random.nextInt(alphabet.length));
  return out;
}
