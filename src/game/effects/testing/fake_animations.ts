/** An animation as a page under test was asked to run it. */
export interface FakeAnimation {
  readonly keyframes: unknown;
  readonly options: KeyframeAnimationOptions;
  startTime: number | null;
  onfinish: (() => void) | null;
  cancelled: boolean;
}

/**
 * Gives every element an `animate` that records what it is asked and runs nothing; `finishAll` ends
 * what still runs, as the compositor would. `remove` takes it away again.
 */
export function fakeAnimations() {
  const animations: FakeAnimation[] = [];
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(keyframes: unknown, options: KeyframeAnimationOptions) {
      const animation: FakeAnimation = {
        keyframes,
        options,
        startTime: null,
        onfinish: null,
        cancelled: false,
      };
      animations.push(animation);
      return Object.assign(animation, {
        cancel() {
          animation.cancelled = true;
        },
      });
    },
  });
  return {
    animations,
    finishAll() {
      for (const a of animations) if (!a.cancelled) a.onfinish?.();
    },
    remove() {
      delete (Element.prototype as { animate?: unknown }).animate;
    },
  };
}
