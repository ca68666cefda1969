import {
  TableSceneInput as SceneInput,
  type TableSceneInput as SceneInputValue,
} from '../../../game/table_scene/table_scene_input';
import type { TableSession } from '../data/table_session';
import { tableSceneInputOf } from '../state/table_scene_input_of';
import type { TableState } from '../state/table_state';

export type TableSceneInput = SceneInputValue;

export const TableSceneInput = Object.freeze({
  ...SceneInput,
  /** What the table screen hands its scene: the shown board as the controller's state stands. */
  fromScreen: (state: TableState, session: TableSession, dragToPlay: boolean): TableSceneInput =>
    tableSceneInputOf(state, dragToPlay, session),
});
