// The eval-free build: shaders and uniforms are synced without `new Function`, so a strict
// Content-Security-Policy (no 'unsafe-eval') holds.
import 'pixi.js/unsafe-eval';
import {
  Container,
  DOMAdapter,
  DefaultBatcher,
  RenderTexture,
  Sprite,
  Texture,
  WebGLRenderer,
  WebWorkerAdapter,
  getMaxFragmentPrecision,
} from 'pixi.js';
import { rendererNameOf, sceneResolution } from './render_resolution';
import type { SceneSize } from './scene';

/** A PixiJS WebGL renderer on a canvas handed to the worker, and its stage. */
export interface WorkerPixiEngine {
  readonly stage: Container;
  readonly rendererName: string | null;
  /** Canvas pixels per CSS pixel. */
  readonly resolution: number;
  resize(size: SceneSize): void;
  /** Draws the stage once; answers the draw calls it took. */
  render(): number;
  /** Sends a texture to the GPU now rather than in the frame that first draws it. */
  prepare(texture: Texture): void;
  /** Resolves once what was prepared has been drawn once off screen and the GPU has run it. */
  settle(): Promise<void>;
  /** Destroys the stage's children and the renderer; the context goes with it. */
  destroy(): void;
}

export interface WorkerPixiOptions {
  readonly size: SceneSize;
  readonly devicePixelRatio: number;
  readonly antialias: boolean;
}

let adapterSet = false;

/**
 * Starts a renderer on `canvas`, the sprite program compiled and linked before it answers, so the
 * frame that first shows a card does not pay for it. Rejects where no WebGL context can be had.
 */
export async function startWorkerPixiEngine(
  canvas: OffscreenCanvas,
  options: WorkerPixiOptions,
): Promise<WorkerPixiEngine> {
  if (!adapterSet) {
    DOMAdapter.set(WebWorkerAdapter);
    adapterSet = true;
  }
  const { size, antialias } = options;
  // the context, with the attributes the renderer asks for: its own request then gets this one
  const context = canvas.getContext('webgl2', {
    alpha: true,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  });
  if (!context) throw new Error('no WebGL 2 context');
  askPrecisionOf(context);
  const rendererName = rendererNameOf(context);
  const resolution = sceneResolution(options.devicePixelRatio, rendererName);
  const draws = countDraws(context);
  const renderer = new WebGLRenderer();
  await renderer.init({
    canvas: canvas as unknown as HTMLCanvasElement,
    manageImports: false,
    backgroundAlpha: 0,
    antialias,
    // the page sizes the canvas element; the worker owns only its pixels
    autoDensity: false,
    resolution,
    width: size.width,
    height: size.height,
  });
  // the sprite program samples as many textures as a batch may hold, in a chain of branches the
  // link compiles whole: a scene of a few shared pictures and a card's face each needs far fewer
  renderer.limits.maxBatchableTextures = Math.min(renderer.limits.maxBatchableTextures, BATCH_TEXTURES);
  const gl = renderer.gl;
  const stage = new Container();
  warmSpriteProgram(renderer);
  await gpuFinished(gl);
  let destroyed = false;
  /** Textures sent to the GPU since the last settling. */
  const prepared: Texture[] = [];
  return {
    stage,
    rendererName,
    resolution,
    resize: (next) => renderer.resize(next.width, next.height),
    render() {
      const before = draws.count;
      renderer.render({ container: stage });
      return draws.count - before;
    },
    prepare(texture) {
      renderer.texture.initSource(texture.source);
      prepared.push(texture);
    },
    async settle() {
      const textures = prepared.splice(0).filter((t) => !t.destroyed);
      if (destroyed) return;
      // a software rasteriser builds its code for a draw from the textures bound: drawn once off
      // screen, the frame that first shows them does not build it
      if (textures.length > 0) drawEachOffScreen(renderer, textures);
      await gpuFinished(gl);
    },
    destroy(): void {
      if (destroyed) return;
      destroyed = true;
      // Textures stay: the shared white one fills every plain shape; painters destroy their own.
      stage.destroy({ children: true, context: true });
      renderer.destroy();
      context.getExtension('WEBGL_lose_context')?.loseContext();
    },
  };
}

/**
 * Has the shaders' precision (asked once, and kept) answered by `context`, not by a throwaway context
 * of its own.
 */
function askPrecisionOf(context: WebGL2RenderingContext): void {
  const adapter = DOMAdapter.get();
  DOMAdapter.set({
    ...adapter,
    createCanvas: () => ({ getContext: () => context }) as unknown as HTMLCanvasElement,
  });
  try {
    getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}

/** Textures a batch of sprites draws from. */
const BATCH_TEXTURES = 4;

/** Counts the context's draw calls, for the benchmark's figures. */
function countDraws(gl: WebGL2RenderingContext): { count: number } {
  const counter = { count: 0 };
  for (const name of [
    'drawElements',
    'drawArrays',
    'drawElementsInstanced',
    'drawArraysInstanced',
  ] as const) {
    const original = (gl[name] as (...a: unknown[]) => void).bind(gl);
    (gl as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      counter.count++;
      original(...args);
    };
  }
  return counter;
}

/** Draws a sprite of each texture into a small target, in one batch. */
function drawEachOffScreen(renderer: WebGLRenderer, textures: readonly Texture[]): void {
  const probe = new Container();
  for (const texture of textures) probe.addChild(new Sprite(texture));
  const target = RenderTexture.create({ width: 1, height: 1 });
  try {
    renderer.render({ container: probe, target });
  } finally {
    probe.destroy({ children: true });
    target.destroy(true);
  }
}

/**
 * Draws one sprite off screen and into the canvas, so the sprite program is compiled and linked (and
 * a software rasteriser has built its code for both targets) while the scene opens.
 */
function warmSpriteProgram(renderer: WebGLRenderer): void {
  new DefaultBatcher({ maxTextures: renderer.limits.maxBatchableTextures }).destroy();
  const probe = new Sprite(Texture.WHITE);
  probe.alpha = 0;
  const target = RenderTexture.create({ width: 1, height: 1 });
  try {
    renderer.render({ container: probe, target });
    renderer.render({ container: probe });
  } finally {
    probe.destroy();
    target.destroy(true);
  }
}

/** How often a fence is looked at while the GPU works. */
const FENCE_POLL_MS = 4;
/** The longest a wait for the GPU lasts: a fence that never signals holds nothing up. */
const FENCE_LIMIT_MS = 3000;

/** Resolves once the GPU has run every command sent so far, looking at a fence between tasks. */
async function gpuFinished(gl: WebGL2RenderingContext | WebGLRenderingContext): Promise<void> {
  if (!('fenceSync' in gl)) return;
  const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  if (!fence) return;
  gl.flush();
  const until = performance.now() + FENCE_LIMIT_MS;
  try {
    while (gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED && performance.now() < until)
      await new Promise((resolve) => setTimeout(resolve, FENCE_POLL_MS));
  } finally {
    gl.deleteSync(fence);
  }
}
