import type { ReactNode } from 'react';
import type { SceneLoader } from '../scene_host/scene';
import { SceneHost } from '../scene_host/scene_host';
import styles from './suit_backdrop.module.css';

/** The scene and PixiJS arrive in their own chunks the first time a page needs them. */
const loadSuitBackdropScene: SceneLoader = async () => {
  const { createSuitBackdropScene } = await import('./suit_backdrop_scene');
  return createSuitBackdropScene();
};

/**
 * The drifting suits behind a page's content. The scene is made once, when the view first mounts,
 * kept while it lives, and runs only while `active` is true and the browser page is visible.
 */
export function SuitBackdrop(props: { readonly active: boolean }): ReactNode {
  return (
    <SceneHost
      scene={loadSuitBackdropScene}
      active={props.active}
      name="suit backdrop"
      className={styles.backdrop}
      testId="suit-backdrop"
    />
  );
}
