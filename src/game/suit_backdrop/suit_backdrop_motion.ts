import { SuitBackdropModel, type SuitParticle } from './suit_backdrop_model';
import { spriteTransform } from './suit_backdrop_painter';

/** The part of a Web Animation the backdrop uses. */
export interface MotionLike {
  play(): void;
  pause(): void;
  cancel(): void;
  onfinish: (() => void) | null;
}

/** Starts a linear transform animation on an element: `Element.animate` in the app, a fake in tests. */
export type Animate = (
  element: HTMLElement,
  keyframes: readonly { readonly transform: string }[],
  durationMs: number,
) => MotionLike;

export const webAnimate: Animate = (element, keyframes, durationMs) => {
  const animation = element.animate([...keyframes], {
    duration: durationMs,
    easing: 'linear',
    fill: 'forwards',
  });
  return {
    play: () => animation.play(),
    pause: () => animation.pause(),
    cancel: () => animation.cancel(),
    set onfinish(fn: (() => void) | null) {
      animation.onfinish = fn && (() => fn());
    },
    get onfinish() {
      return null;
    },
  };
};

/**
 * Moves the symbols without asking the page for frames: each one rises in a straight line at its speed
 * while turning at its spin, as one linear animation from where it is to where it leaves at the top,
 * which the compositor plays. When it has left, the model puts it back below the bottom edge (a new x
 * from the seeded source) and the next rise starts. Paused, the symbols keep where they are.
 */
export class SuitMotion {
  private readonly running: (MotionLike | null)[];
  private playing = false;
  private disposed = false;

  constructor(
    private readonly model: SuitBackdropModel,
    private readonly sprites: readonly HTMLElement[],
    private readonly animate: Animate,
  ) {
    this.running = sprites.map(() => null);
  }

  setPlaying(playing: boolean): void {
    if (this.disposed || playing === this.playing) return;
    this.playing = playing;
    this.model.particles.forEach((_, i) => {
      const motion = this.running[i];
      if (!motion) {
        if (playing) this.rise(i);
      } else if (playing) motion.play();
      else motion.pause();
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const motion of this.running) motion?.cancel();
  }

  private rise(i: number): void {
    const p = this.model.particles[i];
    const sprite = this.sprites[i];
    if (!p || !sprite) return;
    const seconds = SuitBackdropModel.secondsToLeave(p);
    const gone: SuitParticle = { ...p, y: -p.size, rotation: p.rotation + p.spin * seconds };
    const motion = this.animate(
      sprite,
      [{ transform: spriteTransform(p) }, { transform: spriteTransform(gone) }],
      seconds * 1000,
    );
    motion.onfinish = () => {
      if (this.disposed) return;
      p.rotation = gone.rotation;
      this.model.reenter(p);
      sprite.style.setProperty('transform', spriteTransform(p));
      motion.cancel();
      this.rise(i);
    };
    this.running[i] = motion;
    if (!this.playing) motion.pause();
  }
}
