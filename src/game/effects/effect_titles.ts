import type { CompositorMotion } from './compositor_motion';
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

function titleKeyframes(from: number, to: number, offsets: Iterable<number>): Keyframe[] {
  return [...new Set([from, ...offsets, to])]
    .sort((a, b) => a - b)
    .map((t) => {
      const f = jokerTitleFrame(t);
      return { offset: (t - from) / (to - from), transform: `scale(${f.scale})`, opacity: f.opacity };
    });
}

/**
 * The burst's title over `durationMs` as two animations the compositor runs alone: the spring (sampled
 * finely, its fade-in exact) and the fade-out (a straight line). Between them the word stands still
 * at `JOKER_TITLE_STILL_FRAME`, so nothing runs and no style is settled on any frame.
 */
export function jokerTitleMotions(durationMs: number): readonly [CompositorMotion, CompositorMotion] {
  const { from, to } = JOKER_TITLE_STILL;
  const steps = Math.max(1, Math.ceil((from * durationMs * SPRING_SAMPLES_PER_S) / 1000));
  const spring = Array.from({ length: steps - 1 }, (_, i) => (from * (i + 1)) / steps);
  return [
    { keyframes: titleKeyframes(0, from, [0.08, ...spring]), delay: 0, duration: from * durationMs },
    { keyframes: titleKeyframes(to, 1, []), delay: to * durationMs, duration: (1 - to) * durationMs },
  ];
}

/** The title between the spring and the fade. */
export const JOKER_TITLE_STILL_FRAME: TitleFrame = Object.freeze({ scale: 1, opacity: 1 });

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
 * Letters that are a reader's character each, whatever stands beside them from the same set: printable
 * Latin (with its extensions) and the Cyrillic letters. Combining marks are left out on purpose.
 */
const ONE_LETTER_EACH = /^[\u0020-\u007e\u00a0-\u024f\u0400-\u0482\u048a-\u052f]*$/;

/**
 * The word cut into the characters a reader sees (a letter with its marks stays one). Making a
 * segmenter takes tens of milliseconds on a slow phone, more than a burst's first frame can spare:
 * words of plain letters need none, one serves the page for the rest, and a word is cut once.
 */
export function titleCharacters(word: string): readonly string[] {
  const known = cut.get(word);
  if (known !== undefined) return known;
  let characters: readonly string[];
  if (ONE_LETTER_EACH.test(word)) characters = Object.freeze(word.split(''));
  else {
    if (segmenter === undefined)
      segmenter =
        typeof Intl !== 'undefined' && 'Segmenter' in Intl
          ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
          : null;
    characters = Object.freeze(
      segmenter === null ? [...word] : [...segmenter.segment(word)].map((s) => s.segment),
    );
  }
  // titles are a handful of words in a few languages; the bound only guards against a caller's mistake
  if (cut.size >= 64) cut.clear();
  cut.set(word, characters);
  return characters;
}
