import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appLog, errorText } from '../../base/app_log';
import { loadSuitBackdropScene, type SuitBackdropLoader, type SuitBackdropScene } from './suit_backdrop_host';
import styles from './suit_backdrop.module.css';

const LoaderContext = createContext<SuitBackdropLoader>(loadSuitBackdropScene);

/** Puts another scene loader in place of the real one below it (tests, previews). */
export function SuitBackdropLoaderScope(props: {
  loader: SuitBackdropLoader;
  children?: ReactNode;
}): ReactNode {
  return <LoaderContext value={props.loader}>{props.children}</LoaderContext>;
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = (): boolean => document.visibilityState !== 'hidden';

/**
 * The drifting suits behind a page's content. The scene is made once, when the view first mounts,
 * kept while it lives, and runs only while `active` is true and the browser page is visible.
 */
export function SuitBackdrop(props: { readonly active: boolean }): ReactNode {
  const load = useContext(LoaderContext);
  const hostRef = useRef<HTMLDivElement>(null);
  const sceneRef = useRef<SuitBackdropScene | null>(null);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const running = props.active && visible;
  const runningRef = useRef(running);
  runningRef.current = running;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let gone = false;
    load(host).then(
      (scene) => {
        if (!scene) return;
        if (gone) {
          scene.destroy();
          return;
        }
        sceneRef.current = scene;
        scene.setRunning(runningRef.current);
      },
      (error: unknown) => appLog('Could not start the suit backdrop: ' + errorText(error)),
    );
    return () => {
      gone = true;
      sceneRef.current?.destroy();
      sceneRef.current = null;
    };
  }, [load]);

  useEffect(() => {
    sceneRef.current?.setRunning(running);
  }, [running]);

  return <div ref={hostRef} className={styles.backdrop} aria-hidden="true" data-testid="suit-backdrop" />;
}
