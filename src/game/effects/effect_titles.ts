import { easeOutBack, elasticOut } from './easing';

export interface TitleFrame {
  readonly scale: number;
  readonly opacity: number;
}

/** Where the burst's title stands still, at full size and opacity. */
export const JOKER_TITLE_STILL = Object.freeze({ from: 0.3, to: 0.78 });

/** The burst's title: springs from 0.4 to full size over the first 30 %, fades in fast and out late. */
export function jokerTitleFrame(t: number): TitleFrame {
  const { from, to } = JOKER_TITLE_STILL;
  const scale = t < from ? 0.4 + 0.6 * elasticOut(t / from) : 1;
  const opacity = t < 0.08 ? t / 0.08 : t <= to ? 1 : Math.max(0, (1 - t) / 0.22);
  return { scale, opacity };
}

/** Keyframes a spring is sampled at, per second: at 120 the straight steps between them stay under a pixel. */
const SPRING_SAMPLES_PER_S = 120;

/**
 * The burst's title over `durationMs` as keyframes for one animation that the compositor runs alone:
 * the spring sampled finely, the fades exact (they are straight lines between their corners).
 */
export function jokerTitleKeyframes(durationMs: number): readonly Keyframe[] {
  const { from, to } = JOKER_TITLE_STILL;
  const offsets = new Set<number>([0, 0.08, from, to, 1]);
  const steps = Math.max(1, Math.ceil((from * durationMs * SPRING_SAMPLES_PER_S) / 1000));
  for (let i = 1; i < steps; i++) offsets.add((from * i) / steps);
  return [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => {
      const f = jokerTitleFrame(offset);
      return { offset, transform: `scale(${f.scale})`, opacity: f.opacity };
    });
}

/** The celebration's title: hidden at first, pops in with an overshoot at 20 to 36 %, fades at the end. */
export function celebrationTitleFrame(t: number): TitleFrame {
  const scale = t < 0.2 ? 0.6 : t <= 0.36 ? 0.6 + 0.4 * easeOutBack((t - 0.2) / 0.16) : 1;
  let opacity: number;
  if (t < 0.18) opacity = 0;
  else if (t < 0.26) opacity = (t - 0.18) / 0.08;
  else if (t <= 0.88) opacity = 1;
  else opacity = Math.max(0, (1 - t) / 0.12);
  return { scale, opacity };
}

let segmenter: Intl.Segmenter | null | undefined;
const cut = new Map<string, readonly string[]>();

/**
 * The word cut into the characters a reader sees (a letter with its marks stays one). A segmenter is
 * slow to make, and a burst's first frame cannot spare it: one serves the page, and a word is cut once.
 */
export function titleCharacters(word: string): readonly string[] {
  const known = cut.get(word);
  if (known !== undefined) return known;
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  const characters = Object.freeze(
    segmenter === null ? [...word] : [...segmenter.segment(word)].map((s) => s.segment),
  );
  // titles are a handful of words in a few languages; the bound only guards against a caller's mistake
  if (cut.size >= 64) cut.clear();
  cut.set(word, characters);
  return characters;
}
