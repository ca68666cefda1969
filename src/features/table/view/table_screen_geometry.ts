import type { SeatPosition } from '../../../core/games/seat_position';
import { TableSceneLayout, type Rect } from '../../../game/table_scene/table_scene_layout';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the table screen lays its views out, from its size and the number of players. */
export interface TableScreenGeometry {
  readonly width: number;
  readonly height: number;
  /** The area above the hand. */
  readonly scene: Rect;
  readonly handAreaHeight: number;
  /** F: 5 % of the scene's width, the felt's inset and the margin of the corner buttons. */
  readonly feltInset: number;
  /** E: how far the seat badges stand in from the edges (never below 0). */
  readonly edgeInset: number;
}

export function tableScreenGeometry(size: Size, playerCount: number): TableScreenGeometry {
  const layout = new TableSceneLayout(size, playerCount);
  const scene = layout.sceneRect;
  const feltInset = (scene.right - scene.left) * 0.05;
  return {
    width: size.width,
    height: size.height,
    scene,
    handAreaHeight: layout.handAreaHeight,
    feltInset,
    edgeInset: Math.max(0, feltInset - 27),
  };
}

/** The width the local group keeps clear at its right: the round counter's column and a gap. */
export function reservedWidth(g: TableScreenGeometry): number {
  return g.scene.left + g.feltInset + 44 + 4;
}

export interface Placed {
  readonly x: number;
  readonly y: number;
}

/**
 * The local plate centred at the bottom of its area, and the button beside it 4 px above the plate,
 * right-aligned with it but never past the reserved margin nor left of 0.
 */
export function besidePlatePlacement(
  area: Size,
  plate: Size,
  button: Size,
  reserved: number,
): { readonly plate: Placed; readonly button: Placed } {
  const plateWidth = Math.min(plate.width, area.width);
  const plateX = (area.width - plateWidth) / 2;
  const plateY = area.height - plate.height;
  const right = Math.min(plateX + plateWidth, area.width - reserved);
  return {
    plate: { x: plateX, y: plateY },
    button: { x: Math.max(0, right - button.width), y: plateY - 4 - button.height },
  };
}

/** A box anchored by one of its points: (ax, ay) in [0, 1] of its own size sits at (x, y). */
export interface Anchored {
  readonly x: number;
  readonly y: number;
  readonly ax: number;
  readonly ay: number;
}

/** Where another player's badge stands: left and right in the band between the felt's margins, top centred. */
export function opponentBadgeAnchor(seat: Exclude<SeatPosition, 'bottom'>, g: TableScreenGeometry): Anchored {
  const bandMiddle = (g.scene.top + g.feltInset + (g.scene.bottom - g.feltInset)) / 2;
  switch (seat) {
    case 'left':
      return { x: g.edgeInset, y: bandMiddle, ax: 0, ay: 0.5 };
    case 'right':
      return { x: g.width - g.edgeInset, y: bandMiddle, ax: 1, ay: 0.5 };
    case 'top':
      return { x: g.width / 2, y: g.scene.top + g.edgeInset, ax: 0.5, ay: 0 };
  }
}
