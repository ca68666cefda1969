import type { SceneSize } from './scene';

/** The renderer and ticker a host drives; a worker's renderer behind it in the app, a fake in tests. */
export interface SceneEngine<S = unknown> {
  /** What a scene mounts onto. */
  readonly stage: S;
  /**
   * Settles with a reason if the engine turns out unable to draw after all (its renderer could not
   * start): the host then lets the scene go and the page shows its own fallback.
   */
  readonly lost?: Promise<string>;
  resize(size: SceneSize): void;
  /** Draws the stage once. */
  render(): void;
  /** Runs the ticker: the frame callback, then a render, once an animation frame. */
  start(): void;
  /** Stops the ticker; the canvas keeps its last picture. */
  stop(): void;
  /** Destroys the renderer and takes the canvas out. */
  destroy(): void;
}

export interface SceneEngineOptions {
  /**
   * Multisampled edges, for scenes of drawn shapes; a scene of textured sprites (whose pictures
   * carry soft edges of their own) turns it off and saves most of its fill cost.
   */
  readonly antialias?: boolean;
}

/**
 * Makes an engine whose canvas sits inside `host`, or answers null where nothing can be drawn
 * (no WebGL, a DOM without a renderer).
 */
export type SceneEngineLoader = (
  host: HTMLElement,
  size: SceneSize,
  onFrame: (dtSeconds: number) => void,
  options?: SceneEngineOptions,
) => Promise<SceneEngine | null>;
