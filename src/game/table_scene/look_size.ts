import { CARD_ASPECT } from './table_scene_layout';

/** The reference size the card's look is drawn at; a card scales it to its own size. */
export const LOOK_WIDTH = 100;
export const LOOK_HEIGHT = LOOK_WIDTH * CARD_ASPECT;
/** The face's corner radius at the reference size. */
export const LOOK_RADIUS = LOOK_WIDTH * 0.075;
