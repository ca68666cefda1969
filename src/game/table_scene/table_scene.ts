import type { Scene, SceneLink } from '../scene_host/scene';
import type { SceneChannel } from '../scene_host/worker_engine';
import { CardGestures } from './card_gestures';
import { bindPointer } from './pointer_binding';
import { RemoteCardStage, type PictureName } from './remote_card_stage';
import { TableGame, type TableGameCallbacks } from './table_game';
import type { TableSceneInput } from './table_scene_input';

/** The table game on the scene host: frames only while a card is held or moving. */
export interface TableScene extends Scene<SceneChannel> {
  setInput(input: TableSceneInput): void;
  /** The game, for the lab page and the benchmark. */
  readonly game: TableGame<PictureName>;
  /** Settles once the cards the table opened with are drawn. */
  readonly placed: Promise<void>;
}

/**
 * The game, its gestures and its hit tests run in the page; the cards are drawn by a painter in the
 * scene worker, which the stage tells of every change.
 */
export function createTableScene(initial: TableSceneInput, callbacks: TableGameCallbacks): TableScene {
  let link: SceneLink | null = null;
  const stage = new RemoteCardStage(() => link?.wake());
  const game = new TableGame<PictureName>(initial, callbacks, stage);
  game.askOpeningPictures();
  const gestures = new CardGestures(() => game.components);
  let unbind: (() => void) | null = null;
  let gone = false;

  return {
    game,
    placed: game.placed,
    setInput(input) {
      game.setInput(input);
    },
    mount(channel, size, hostLink) {
      link = hostLink;
      stage.attach(channel);
      game.resize(size);
      if (hostLink.surface) unbind = bindPointer(hostLink.surface, gestures);
      stage.prepareLook();
      void game.load().then(() => {
        if (!gone) link?.wake();
      });
    },
    resize(size) {
      game.resize(size);
      stage.drawAll();
    },
    update(dtSeconds) {
      game.update(dtSeconds);
      stage.drawAll();
    },
    needsFrames: () => game.animating,
    dispose() {
      gone = true;
      unbind?.();
      unbind = null;
      game.remove();
      stage.dispose();
      link = null;
    },
  };
}
