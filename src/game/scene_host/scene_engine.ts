import type { Container, Texture } from 'pixi.js';
import type { SceneSize } from './scene';
import { yieldToPage } from './yield_to_page';

/** The renderer, stage and ticker a host drives; PixiJS behind it in the app, a fake in tests. */
export interface SceneEngine {
  readonly stage: Container;
  resize(size: SceneSize): void;
  /** Draws the stage once. */
  render(): void;
  /** Sends a texture to the GPU now rather than in the frame that first draws it. */
  prepare(texture: Texture): void;
  /** Resolves once the GPU has run what was sent to it, without the main thread waiting on it. */
  settle?(): Promise<void>;
  /** Runs the ticker: the frame callback, then a render, once an animation frame. */
  start(): void;
  /** Stops the ticker; the canvas keeps its last picture. */
  stop(): void;
  /** Destroys the stage's children, the ticker and the renderer, and takes the canvas out. */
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

function canRender(): boolean {
  // A DOM without a renderer (the component tests' jsdom) gets no scene.
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return false;
  return typeof WebGLRenderingContext !== 'undefined';
}

/** The real loader: PixiJS arrives in its own chunk the first time a scene is shown. */
export const loadPixiEngine: SceneEngineLoader = async (host, size, onFrame, options) => {
  if (!canRender()) return null;
  // out of the commit that made the host: the page's own first frame goes first
  await yieldToPage();
  const { createPixiEngine } = await import('./pixi_engine');
  return createPixiEngine(host, size, onFrame, options);
};
