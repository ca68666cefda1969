import type { Scene, SceneLink } from '../scene_host/scene';
import { CardGestures } from './card_gestures';
import { PixiCardStage } from './pixi_card_stage';
import { yieldToPage } from '../scene_host/yield_to_page';
import { bindPointer } from './pointer_binding';
import { TableGame, type TableGameCallbacks } from './table_game';
import type { TableSceneInput } from './table_scene_input';

/** The table game on the scene host: frames only while a card is held or moving. */
export interface TableScene extends Scene {
  setInput(input: TableSceneInput): void;
  /** The game, for the lab page and the benchmark. */
  readonly game: TableGame<ImageBitmap>;
  /** Settles once the cards the table opened with are drawn. */
  readonly placed: Promise<void>;
}

export function createTableScene(initial: TableSceneInput, callbacks: TableGameCallbacks): TableScene {
  let link: SceneLink | null = null;
  const stage = new PixiCardStage(
    () => link?.wake(),
    (texture) => link?.prepare(texture),
    async () => {
      await link?.settle?.();
    },
  );
  const game = new TableGame<ImageBitmap>(initial, callbacks, stage);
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
    mount(parent, size, hostLink) {
      link = hostLink;
      parent.addChild(stage.root);
      game.resize(size);
      if (hostLink.surface) unbind = bindPointer(hostLink.surface, gestures);
      // the look, then the pictures, each in later tasks: the table's page answers meanwhile
      void (async () => {
        await yieldToPage();
        if (gone) return;
        stage.prepareLook();
        await yieldToPage();
        if (gone) return;
        await game.load();
        if (!gone) link?.wake();
      })();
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
