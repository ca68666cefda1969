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
  Ticker,
  UPDATE_PRIORITY,
  WebGLRenderer,
  getMaxFragmentPrecision,
} from 'pixi.js';
import { rememberRenderer, rendererNameOf, sceneResolution } from './render_resolution';
import type { SceneSize } from './scene';
import type { SceneEngine, SceneEngineOptions } from './scene_engine';
import { yieldToPage } from './yield_to_page';

/**
 * A PixiJS WebGL renderer, its stage and a ticker, its canvas appended to `host`, the ticker stopped.
 * The renderer is made and the sprite program compiled in tasks of their own: each costs a software
 * rasteriser tens of ms, and the page's texts and buttons answer in between.
 */
export async function createPixiEngine(
  host: HTMLElement,
  size: SceneSize,
  onFrame: (dtSeconds: number) => void,
  options: SceneEngineOptions = {},
): Promise<SceneEngine> {
  // the engine's code is evaluated in a task of its own, before the renderer is made. The renderer
  // is made directly, not picked by trying a throwaway context first: where no WebGL context can be
  // had, its start fails as the pick would have.
  await yieldToPage();
  // the context, with the attributes the renderer asks for: its own request then gets this one
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('webgl2', {
    alpha: true,
    premultipliedAlpha: true,
    antialias: options.antialias ?? true,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  });
  await yieldToPage();
  askPrecisionOf(context);
  await yieldToPage();
  // the resolution the renderer draws at, known from the context: the canvas is sized once, now
  const rendererName = context ? rendererNameOf(context) : null;
  rememberRenderer(rendererName);
  const resolution = sceneResolution(window.devicePixelRatio, rendererName);
  canvas.width = size.width * resolution;
  canvas.height = size.height * resolution;
  await yieldToPage();
  // each extension the renderer asks for is a round trip to the GPU: asked here one a task, the
  // context keeps the answers for the renderer's own asking
  if (context) {
    for (let i = 0; i < RENDERER_EXTENSIONS.length; i += EXTENSIONS_PER_TASK) {
      for (const name of RENDERER_EXTENSIONS.slice(i, i + EXTENSIONS_PER_TASK)) context.getExtension(name);
      await yieldToPage();
    }
  }
  const renderer = new WebGLRenderer();
  await renderer.init({
    canvas,
    // the browser environment's extras (pointer events, accessibility overlay, DOM and filter pipes)
    // stay unloaded: the scenes take their pointers themselves and draw sprites only
    manageImports: false,
    backgroundAlpha: 0,
    antialias: options.antialias ?? true,
    autoDensity: true,
    resolution,
    width: size.width,
    height: size.height,
  });
  // the sprite program samples as many textures as a batch may hold, in a chain of branches the
  // link compiles whole: a scene of a few shared pictures and a card's face each needs far fewer
  renderer.limits.maxBatchableTextures = Math.min(renderer.limits.maxBatchableTextures, BATCH_TEXTURES);
  const gl = renderer.gl;
  const stage = new Container();
  const render = () => renderer.render({ container: stage });
  // the ticker calls the scene first, then draws, as an application's ticker does
  const ticker = new Ticker();
  ticker.autoStart = false;
  ticker.add((t) => onFrame(t.deltaMS / 1000));
  ticker.add(render, undefined, UPDATE_PRIORITY.LOW);
  // the GPU done with the renderer's start before the program is linked: asking for the link's
  // result then waits on the link alone
  await gpuFinished(gl);
  await warmSpriteProgram(renderer);
  // the canvas joins the page only once the GPU has run all of that: a frame of the page that
  // shows the canvas would otherwise wait on it
  await gpuFinished(gl);
  canvas.style.display = 'block';
  host.appendChild(canvas);
  let destroyed = false;
  /** Textures sent to the GPU since the last settling. */
  const prepared: Texture[] = [];
  return {
    stage,
    resize: (next) => renderer.resize(next.width, next.height),
    render,
    prepare: (texture) => {
      renderer.texture.initSource(texture.source);
      prepared.push(texture);
    },
    async settle() {
      const textures = prepared.splice(0).filter((t) => !t.destroyed);
      if (destroyed) return;
      if (textures.length === 0) return gpuFinished(gl);
      // the new pictures drawn once into the canvas while it is out of the page's frames: a software
      // rasteriser builds its code for a draw from the textures bound and the target, and a frame of
      // the page that shows the canvas waits for its pixels
      canvas.style.display = 'none';
      drawEach(renderer, textures);
      await gpuFinished(gl);
      if (destroyed) return;
      render();
      canvas.style.display = 'block';
    },
    start: () => ticker.start(),
    stop: () => ticker.stop(),
    destroy(): void {
      if (destroyed) return;
      destroyed = true;
      ticker.destroy();
      // Textures stay: the shared white one fills every plain shape; scenes destroy their own.
      stage.destroy({ children: true, context: true });
      renderer.destroy({ removeView: true });
    },
  };
}

/**
 * Has the shaders' precision (asked once a page, and kept) answered by `context`, not by a throwaway
 * context of its own: making a context costs a software rasteriser tens of ms. Later asking for that
 * throwaway context would get this one; only a batcher made without its texture count asks, and the
 * scenes' batchers are made with theirs.
 */
function askPrecisionOf(context: WebGL2RenderingContext | null): void {
  const adapter = DOMAdapter.get();
  if (context)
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

/** The extensions a WebGL 2 renderer asks its context for as it starts. */
const RENDERER_EXTENSIONS = [
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
  'WEBGL_lose_context',
  'EXT_color_buffer_float',
  'WEBGL_provoking_vertex',
] as const;
const EXTENSIONS_PER_TASK = 1;

/** Draws a sprite of each texture into the canvas, in one batch. */
function drawEach(renderer: WebGLRenderer, textures: readonly Texture[]): void {
  const probe = new Container();
  for (const texture of textures) probe.addChild(new Sprite(texture));
  try {
    renderer.render({ container: probe });
  } finally {
    probe.destroy({ children: true });
  }
}

/**
 * Draws one sprite off screen, so the sprite program is compiled and linked while the scene opens
 * rather than in the frame that first shows a card (a software rasteriser takes hundreds of ms).
 * The program's sources, the draw into a texture (the program's link and the renderer's first pass
 * through its code), the draw into the canvas and the clearing up each take a task.
 */
async function warmSpriteProgram(renderer: WebGLRenderer): Promise<void> {
  // the batch program's sources are written (once a page, and shared by every batcher) first
  new DefaultBatcher({ maxTextures: renderer.limits.maxBatchableTextures }).destroy();
  await yieldToPage();
  const probe = new Sprite(Texture.WHITE);
  const target = RenderTexture.create({ width: 1, height: 1 });
  try {
    await yieldToPage();
    renderer.render({ container: probe, target });
    await yieldToPage();
    // and into the canvas itself, whose pixels a software rasteriser draws with code of their own
    renderer.render({ container: probe });
    await yieldToPage();
  } finally {
    probe.destroy();
    target.destroy(true);
  }
}

/** How often a fence is looked at while the GPU works. */
const FENCE_POLL_MS = 4;
/** The longest a scene's start waits for the GPU: a fence that never signals holds nothing up. */
const FENCE_LIMIT_MS = 3000;

/**
 * Resolves once the GPU has run every command sent so far, looking at a fence between tasks: the
 * main thread never waits on the GPU itself.
 */
export async function gpuFinished(gl: WebGL2RenderingContext | WebGLRenderingContext): Promise<void> {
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
