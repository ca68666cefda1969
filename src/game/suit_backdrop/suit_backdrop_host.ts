/** What the page sees of the backdrop scene; the engine behind it is loaded on demand. */
export interface SuitBackdropScene {
  /** Runs or pauses the update loop; a paused scene keeps its picture. */
  setRunning(running: boolean): void;
  destroy(): void;
}

/** Makes a scene inside the given element, or answers null where none can be shown. */
export type SuitBackdropLoader = (host: HTMLElement) => Promise<SuitBackdropScene | null>;

function canRender(): boolean {
  // A DOM without a renderer (the component tests' jsdom) gets no backdrop.
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return false;
  return typeof WebGLRenderingContext !== 'undefined';
}

/** The real loader: the scene and PixiJS arrive in their own chunk the first time a page needs them. */
export const loadSuitBackdropScene: SuitBackdropLoader = async (host) => {
  if (!canRender()) return null;
  const { createSuitBackdropScene } = await import('./suit_backdrop_scene');
  return createSuitBackdropScene(host);
};
