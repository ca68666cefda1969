import type { Animate, MotionLike } from '../suit_backdrop_motion';
import type { BackdropCanvas } from '../suit_backdrop_painter';

/** One animation the backdrop started: where it goes, whether it plays, and a way to end it. */
export class FakeMotion implements MotionLike {
  state: 'playing' | 'paused' | 'cancelled' = 'playing';
  onfinish: (() => void) | null = null;

  constructor(
    readonly element: HTMLElement,
    readonly keyframes: readonly { readonly transform: string }[],
    readonly durationMs: number,
  ) {}

  play(): void {
    if (this.state !== 'cancelled') this.state = 'playing';
  }
  pause(): void {
    if (this.state !== 'cancelled') this.state = 'paused';
  }
  cancel(): void {
    this.state = 'cancelled';
  }
  finish(): void {
    this.onfinish?.();
  }
}

/** Records every animation started; nothing moves until a test finishes one. */
export class FakeAnimations {
  readonly started: FakeMotion[] = [];

  readonly animate: Animate = (element, keyframes, durationMs) => {
    const motion = new FakeMotion(element, keyframes, durationMs);
    this.started.push(motion);
    return motion;
  };

  /** The newest animation of each element still in use. */
  get live(): FakeMotion[] {
    return this.started.filter((m) => m.state !== 'cancelled');
  }
}

/** A 2-D context that records each filled symbol: its paint and where the transform put it. */
export class RecordingCanvas implements BackdropCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern = '';
  globalAlpha = 1;
  clears = 0;
  readonly fills: { colour: string; alpha: number; x: number; y: number; scale: number }[] = [];
  private transform = [1, 0, 0, 1, 0, 0];

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
  }
  clearRect(): void {
    this.clears++;
    this.fills.length = 0;
  }
  beginPath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  bezierCurveTo(): void {}
  closePath(): void {}
  fill(): void {
    const [a, b, , , e, f] = this.transform as [number, number, number, number, number, number];
    this.fills.push({
      colour: typeof this.fillStyle === 'string' ? this.fillStyle : 'a gradient or pattern',
      alpha: this.globalAlpha,
      x: e,
      y: f,
      scale: Math.hypot(a, b),
    });
  }
}
