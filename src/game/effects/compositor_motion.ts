/** One animation the compositor runs alone: keyframes, from `delay` ms after the effect begins, for `duration` ms. */
export interface CompositorMotion {
  readonly keyframes: readonly Keyframe[];
  readonly delay: number;
  readonly duration: number;
}

/** What a motion's element shows when no motion runs on it, written as inline style. */
export interface StillStyle {
  readonly transform: string;
  readonly opacity: string;
}

/** Whether the element can run animations, which the page then ticks on no frame of its own. */
export function canRunMotions(el: Element | null): el is HTMLElement {
  return el !== null && typeof (el as Partial<HTMLElement>).animate === 'function';
}

/**
 * Runs `motions` on `el` as from `begin` (the page's clock, ms), each only while it moves: between and
 * after them the element shows `still`, so that a resting element has nothing running, nothing to
 * settle on any frame. The last one's end holds until it is written as `end`. Returns the stop.
 */
export function runMotions(
  el: HTMLElement,
  motions: readonly CompositorMotion[],
  begin: number,
  still: StillStyle,
  end: StillStyle,
): () => void {
  writeStill(el, still);
  const running: Animation[] = [];
  motions.forEach((m, i) => {
    const last = i === motions.length - 1;
    const animation = el.animate(m.keyframes as Keyframe[], {
      duration: m.duration,
      delay: m.delay,
      fill: last ? 'forwards' : 'none',
    });
    // on the same clock as the effect's timer, not from whenever the animation gets its first frame
    animation.startTime = begin;
    if (last)
      animation.onfinish = () => {
        writeStill(el, end);
        animation.cancel();
      };
    running.push(animation);
  });
  return () => {
    for (const animation of running) animation.cancel();
  };
}

function writeStill(el: HTMLElement, style: StillStyle): void {
  el.style.transform = style.transform;
  el.style.opacity = style.opacity;
}
