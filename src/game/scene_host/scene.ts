/** The host element's size in CSS pixels. */
export interface SceneSize {
  readonly width: number;
  readonly height: number;
}

/** What a mounted scene may ask of its host. */
export interface SceneLink {
  /**
   * The scene has something new to show (a state pushed in from outside): frames resume if the host
   * may run and the scene needs them, otherwise one picture is drawn.
   */
  wake(): void;
  /**
   * The host element, for a scene that reads pointer input itself (the canvas takes no pointer
   * events, so touches where the scene draws nothing reach the page below); null in tests.
   */
  readonly surface: HTMLElement | null;
}

/**
 * A picture drawn by the host's engine. The host calls, in this order: `mount` once, then any number of
 * `resize`, `update` and `needsFrames`, then `dispose` once. A scene that was never mounted is dropped
 * without `dispose`, so making one must not touch the engine.
 */
export interface Scene<S = unknown> {
  /** Joins the engine's stage (for the real engine, the channel to its painter in the worker). */
  mount(stage: S, size: SceneSize, link: SceneLink): void;
  /** The host element changed size; the renderer already has the new size. */
  resize(size: SceneSize): void;
  /** One frame: seconds since the last one (the first after a pause counts from the restart). */
  update(dtSeconds: number): void;
  /** Whether the picture still changes on its own; when false the host stops its ticker. */
  needsFrames(): boolean;
  /** Lets go of what the scene made: timers, listeners. The host destroys the engine afterwards. */
  dispose(): void;
}

/** Loads a scene's code on demand (a dynamic import) and makes the scene. */
export type SceneLoader = () => Promise<Scene>;
