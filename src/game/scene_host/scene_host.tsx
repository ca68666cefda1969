/**
 * The scene host: one canvas scene inside one element of a page.
 *
 * - The engine comes from the page (`engine`): the app's draws in a worker over an OffscreenCanvas,
 *   so PixiJS, the renderer's start and every frame's drawing stay off the page's main thread; the
 *   scene's own code (`SceneLoader`, a dynamic import) is loaded lazily beside it.
 * - The canvas fills the host element and follows its size (a ResizeObserver); it is decorative to
 *   assistive technology (`aria-hidden`): whatever a person must read or press lives in DOM beside it.
 * - The ticker runs only while `active` (the page's own test, e.g. `useIsTopPage()`), the browser page
 *   is visible and the scene's `needsFrames()` is true; otherwise the canvas keeps its last picture.
 *   A scene that stopped needing frames asks for them again through `SceneLink.wake()`.
 * - Unmounting disposes the scene, then destroys the stage's children, the ticker, the renderer and
 *   the canvas; textures a scene loaded are its own to destroy in `dispose` (the host leaves textures
 *   alone, since the shared white one fills every plain shape). StrictMode's mount/unmount/mount leaves exactly one live scene; an engine that
 *   arrives after its host has gone is destroyed at once.
 * - Where nothing can be drawn (no WebGL, jsdom) the host stays an empty element and calls
 *   `onUnavailable` once: the page's own fallback (or its CSS behind it) stands in. Tests put a fake engine and scene in place with `SceneHostScope`.
 *
 * A scene (see `scene.ts`) is a plain object: `mount(stage, size, link)`, `resize(size)`,
 * `update(dt)`, `needsFrames()`, `dispose()`. It gets new input from its page through methods of its
 * own, then calls `link.wake()`.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { appLog, errorText } from '../../base/app_log';
import type { Scene, SceneLoader, SceneSize } from './scene';
import type { SceneEngineLoader } from './scene_engine';
import { SceneRunner } from './scene_runner';

interface SceneEnvironment {
  /** In place of every host's own engine (tests); null keeps each host's. */
  readonly loadEngine: SceneEngineLoader | null;
  readonly loadScene: (requested: SceneLoader) => Promise<Scene>;
}

const EnvironmentContext = createContext<SceneEnvironment>({
  loadEngine: null,
  loadScene: (requested) => requested(),
});

/** Where a host is given no engine: nothing is drawn, and the page falls back. */
const noEngine: SceneEngineLoader = async () => null;

/**
 * Puts another engine (and, if given, one scene in place of every requested one) below it. The
 * latest props are used at each load, so inline functions do not restart the scenes below.
 */
export function SceneHostScope(props: {
  readonly engine: SceneEngineLoader;
  readonly scene?: SceneLoader;
  readonly children?: ReactNode;
}): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const value = useMemo<SceneEnvironment>(
    () => ({
      loadEngine: (...args) => latest.current.engine(...args),
      loadScene: (requested) => (latest.current.scene ?? requested)(),
    }),
    [],
  );
  return <EnvironmentContext value={value}>{props.children}</EnvironmentContext>;
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = (): boolean => document.visibilityState !== 'hidden';

const sizeOf = (element: HTMLElement): SceneSize => ({
  width: element.clientWidth,
  height: element.clientHeight,
});

export interface SceneHostProps {
  /** Keep it stable (a module constant): a new loader makes a new scene. */
  readonly scene: SceneLoader;
  /** The engine the scene is drawn by; keep it stable (a module constant) too. */
  readonly engine?: SceneEngineLoader;
  /** False while the page is covered: the ticker stops. */
  readonly active: boolean;
  /** Names the scene in the log. */
  readonly name: string;
  readonly className?: string;
  readonly testId?: string;
  /** Multisampled edges (on unless told); see `SceneEngineOptions`. Read when the engine is made. */
  readonly antialias?: boolean;
  /** Called once when nothing can be drawn here (no WebGL): the page shows its own fallback. */
  readonly onUnavailable?: () => void;
}

export function SceneHost(props: SceneHostProps): ReactNode {
  const environment = useContext(EnvironmentContext);
  const loadEngine = environment.loadEngine ?? props.engine ?? noEngine;
  const { loadScene } = environment;
  const { scene: requested, name } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const runnerRef = useRef<SceneRunner | null>(null);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const allowed = props.active && visible;
  const allowedRef = useRef(allowed);
  allowedRef.current = allowed;
  const antialias = props.antialias ?? true;
  const unavailableRef = useRef(props.onUnavailable);
  unavailableRef.current = props.onUnavailable;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let gone = false;
    let runner: SceneRunner | null = null;
    let observer: ResizeObserver | null = null;
    let measuring: ResizeObserver | null = null;
    // the host's size is read once the page has laid it out, not from the commit that made it: a
    // read there forces the whole page's layout inside that task
    const sized = new Promise<SceneSize>((resolve) => {
      if (typeof ResizeObserver === 'undefined') return resolve(sizeOf(host));
      measuring = new ResizeObserver(() => {
        measuring?.disconnect();
        resolve(sizeOf(host));
      });
      measuring.observe(host);
    });
    let initial: SceneSize = { width: 0, height: 0 };
    const letGo = () => {
      observer?.disconnect();
      runner?.dispose();
      runner = null;
      runnerRef.current = null;
    };
    const engineLoad = sized.then((size) => {
      initial = size;
      return gone ? null : loadEngine(host, size, (dt) => runner?.frame(dt), { antialias });
    });
    const sceneLoad = loadScene(requested);
    void Promise.allSettled([engineLoad, sceneLoad]).then(([engineResult, sceneResult]) => {
      const engine = engineResult.status === 'fulfilled' ? engineResult.value : null;
      try {
        if (engineResult.status === 'rejected') throw engineResult.reason;
        if (!engine) {
          if (!gone) unavailableRef.current?.();
          return;
        }
        if (sceneResult.status === 'rejected') throw sceneResult.reason;
        if (gone) {
          engine.destroy();
          return;
        }
        runner = new SceneRunner(engine, sceneResult.value, initial, host);
        runnerRef.current = runner;
        // an engine that cannot draw after all lets its scene go: the page falls back
        void engine.lost?.then((reason) => {
          if (gone || runnerRef.current !== runner) return;
          appLog(`Could not start the ${name}: ${reason}`);
          letGo();
          unavailableRef.current?.();
        });
        runner.resize(sizeOf(host));
        runner.setAllowed(allowedRef.current);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => runner?.resize(sizeOf(host)));
          observer.observe(host);
        }
      } catch (error: unknown) {
        if (!runner) engine?.destroy();
        appLog(`Could not start the ${name}: ${errorText(error)}`);
      }
    });
    return () => {
      gone = true;
      measuring?.disconnect();
      letGo();
    };
  }, [loadEngine, loadScene, requested, name, antialias]);

  useEffect(() => {
    runnerRef.current?.setAllowed(allowed);
  }, [allowed]);

  return <div ref={hostRef} className={props.className} aria-hidden="true" data-testid={props.testId} />;
}
