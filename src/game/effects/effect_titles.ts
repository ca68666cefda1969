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

/** The word cut into the characters a reader sees (a letter with its marks stays one). */
export function titleCharacters(word: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word)].map(
      (s) => s.segment,
    );
  }
  return [...word];
}
