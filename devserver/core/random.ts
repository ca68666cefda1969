import { seededRandom, type RandomSource } from '../../src/base/seeded_random';

/** The stand-in's one seeded source, for what it decides by chance: ids, bots, shuffles. */
export interface StandInRandom extends RandomSource {
  /** A text of `length` characters drawn from `alphabet`. */
  text(length: number, alphabet?: string): string;
}

const idAlphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

export function standInRandom(seed: number): StandInRandom {
  const source = seededRandom(seed);
  return {
    nextDouble: () => source.nextDouble(),
    nextInt: (n) => source.nextInt(n),
    text(length, alphabet = idAlphabet) {
      let out = '';
      for (let i = 0; i < length; i++) out += alphabet[source.nextInt(alphabet.length)];
      return out;
    },
  };
}
