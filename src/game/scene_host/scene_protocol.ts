/** What the page tells the scene worker about one engine (one canvas handed to it). */
export type SceneCommand =
  | {
      readonly kind: 'start';
      readonly engine: number;
      readonly canvas: OffscreenCanvas;
      readonly width: number;
      readonly height: number;
      readonly devicePixelRatio: number;
      readonly antialias: boolean;
    }
  /** Steps in the order they were asked, the page's tasks batched into one message. */
  | { readonly kind: 'steps'; readonly engine: number; readonly steps: readonly SceneStep[] }
  | { readonly kind: 'destroy'; readonly engine: number };

export type SceneStep =
  | { readonly step: 'resize'; readonly width: number; readonly height: number }
  | { readonly step: 'render' }
  /** Something for the scene's own painter in the worker. */
  | { readonly step: 'scene'; readonly message: unknown };

/** What the scene worker tells the page. */
export type SceneReport =
  | {
      readonly kind: 'ready';
      readonly engine: number;
      readonly renderer: string | null;
      readonly resolution: number;
    }
  | { readonly kind: 'unavailable'; readonly engine: number; readonly reason: string }
  /** A render asked for is on the canvas: `at` on the shared clock (time origin plus now). */
  | { readonly kind: 'rendered'; readonly engine: number; readonly at: number; readonly draws: number }
  | { readonly kind: 'scene'; readonly engine: number; readonly message: unknown };

/** The same moment in the page and in the worker, whatever each context's own time origin. */
export const sharedNow = (): number => performance.timeOrigin + performance.now();
