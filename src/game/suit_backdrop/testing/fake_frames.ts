import type { FrameSource } from '../backdrop_loop';
import type { BackdropCanvas } from '../suit_backdrop_painter';

/** Animation frames a test plays by hand; it counts every request. */
export class FakeFrames implements FrameSource {
  requested = 0;
  private next = 1;
  private readonly waiting = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    this.requested++;
    const id = this.next++;
    this.waiting.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Runs the frames pending now, at the given time. */
  play(timeMs: number): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(timeMs);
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
