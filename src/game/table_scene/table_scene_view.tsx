import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appLog } from '../../base/app_log';
import { Card } from '../../core/games/cards';
import { assetUrl } from '../../shared/ui/asset_url';
import type { SceneLoader } from '../scene_host/scene';
import type { SceneEngineLoader } from '../scene_host/scene_engine';
import { SceneHost } from '../scene_host/scene_host';
import { yieldToPage } from '../scene_host/yield_to_page';
import type { TableGameCallbacks } from './table_game';
import type { TableScene } from './table_scene';
import { loadTableSceneEngine } from './table_scene_engine';
import { cardAssetFileName, cardAssetPath, cardKey, type TableSceneInput } from './table_scene_input';
import styles from './table_scene_view.module.css';

export interface TableSceneViewProps extends TableGameCallbacks {
  readonly input: TableSceneInput;
  /** False while the page is covered. */
  readonly active: boolean;
  /** Told once the cards the table opened with are on screen (or the plain pictures stand in). */
  readonly onCardsShown?: () => void;
  /** Told of each scene made (the lab page and the benchmark drive it). */
  readonly onScene?: (scene: TableScene | null) => void;
  readonly className?: string;
  /** The engines the scene is drawn by (the lab page watches its own). */
  readonly engine?: SceneEngineLoader;
}

let fallbackLogged = false;

/**
 * The Vallok table's cards: the PixiJS scene over the table area, fed a new input on every render.
 * Where no WebGL context can be made the hand and the trick are plain buttons and pictures instead.
 */
export function TableSceneView(props: TableSceneViewProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const sceneRef = useRef<TableScene | null>(null);
  const [unavailable, setUnavailable] = useState(false);

  // One loader for the view's life; each scene it makes starts from the newest input.
  const loader = useMemo<SceneLoader>(
    () => async () => {
      // out of the commit that made the host, like the engine
      await yieldToPage();
      const { createTableScene } = await import('./table_scene');
      const scene = createTableScene(latest.current.input, {
        onCardTapped: (c) => latest.current.onCardTapped(c),
        onCardDropped: (c) => latest.current.onCardDropped(c),
        onHandLowered: () => latest.current.onHandLowered(),
      });
      // reported once mounted: a scene made for a host that went first is dropped unmounted
      const tracked: TableScene = {
        ...scene,
        mount(...args) {
          scene.mount(...args);
          sceneRef.current = tracked;
          latest.current.onScene?.(tracked);
          void scene.placed.then(() => {
            if (sceneRef.current === tracked) latest.current.onCardsShown?.();
          });
        },
        dispose() {
          scene.dispose();
          if (sceneRef.current === tracked) {
            sceneRef.current = null;
            latest.current.onScene?.(null);
          }
        },
      };
      return tracked;
    },
    [],
  );

  // in the commit that brings the input: the pictures it needs are asked for before the browser paints
  useLayoutEffect(() => {
    sceneRef.current?.setInput(props.input);
  }, [props.input]);

  const onUnavailable = () => {
    if (!fallbackLogged) {
      fallbackLogged = true;
      appLog('Could not make a WebGL context: the table shows its cards as plain pictures');
    }
    setUnavailable(true);
    props.onCardsShown?.();
  };

  return (
    <div className={`${styles.area} ${props.className ?? ''}`} data-testid="table-scene">
      <SceneHost
        scene={loader}
        engine={props.engine ?? loadTableSceneEngine}
        active={props.active}
        name="table scene"
        className={styles.host}
        testId="table-scene-host"
        antialias={false}
        onUnavailable={onUnavailable}
      />
      {unavailable && <PlainCards {...props} />}
    </div>
  );
}

/** The fallback: the trick above, the hand below, every card a button that taps like the scene's. */
function PlainCards(props: TableSceneViewProps): ReactNode {
  const { input } = props;
  const playable = new Set(input.playable.map(cardKey));
  const picture = (c: Card) => <img src={assetUrl(cardAssetPath(cardAssetFileName(c)))} alt={Card.text(c)} />;
  return (
    <div className={styles.fallback} data-testid="table-scene-fallback">
      <div className={styles.fallbackRow}>
        {[...input.trick].map(([seat, c]) => (
          <button
            key={seat}
            type="button"
            className={styles.fallbackCard}
            onClick={() => props.onHandLowered()}
          >
            {picture(c)}
          </button>
        ))}
      </div>
      <div className={styles.fallbackRow}>
        {input.hand.map((c) => {
          const raised = input.liftedSuit === c.suit && playable.has(cardKey(c));
          return (
            <button
              key={cardKey(c)}
              type="button"
              className={styles.fallbackCard}
              data-raised={raised}
              data-glowing={input.liftedSuit !== null && !raised}
              onClick={() => (playable.has(cardKey(c)) ? props.onCardTapped(c) : props.onHandLowered())}
            >
              {picture(c)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
