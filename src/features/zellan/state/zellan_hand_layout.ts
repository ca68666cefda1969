import { clamp, type Point, type Rect } from '../../../game/effects/geometry';

// Where each card of the own hand sits, worked out from the hand's width and the number of cards
// alone: at most two overlapping rows, six cards to the first row, each row centred. Up to six cards
// keep the spacing of six (they do not spread out); more are squeezed into 96 % of the width.

export const HAND_CARD_RATIO = 322 / 235;
const CARD_SHARE = 0.24;
const MARGIN_SHARE = 0.02;
const FIRST_ROW = 6;
const ROW_STEP = 0.4;
const TOP_SHARE = 0.14;

export interface ZellanHandLayout {
  readonly width: number;
  readonly count: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The hand's box; the rows below are clipped to it, so each shows only its upper part. */
  readonly height: number;
  readonly rows: number;
}

/** The hand's height for each unit of its width. */
export const HAND_HEIGHT_SHARE = (ROW_STEP * 2 + TOP_SHARE) * CARD_SHARE * HAND_CARD_RATIO;

export function zellanHandLayout(width: number, count: number): ZellanHandLayout {
  const cardWidth = CARD_SHARE * width;
  const cardHeight = cardWidth * HAND_CARD_RATIO;
  return {
    width,
    count,
    cardWidth,
    cardHeight,
    height: ROW_STEP * cardHeight * 2 + TOP_SHARE * cardHeight,
    rows: count <= FIRST_ROW ? 1 : 2,
  };
}

/** The cards in row r: six for a first row with a second after it, the rest for the last row. */
export function cardsInRow(layout: ZellanHandLayout, row: number): number {
  return row < layout.rows - 1 ? FIRST_ROW : layout.count - FIRST_ROW * row;
}

export function rowSpacing(layout: ZellanHandLayout, row: number): number {
  const c = cardsInRow(layout, row);
  const free = layout.width - 2 * MARGIN_SHARE * layout.width - layout.cardWidth;
  return c <= FIRST_ROW ? free / (FIRST_ROW - 1) : free / (c - 1);
}

export function rowLeft(layout: ZellanHandLayout, row: number): number {
  const c = cardsInRow(layout, row);
  const s = rowSpacing(layout, row);
  return (layout.width - (layout.cardWidth + s * (c - 1))) / 2;
}

export function rowTop(layout: ZellanHandLayout, row: number): number {
  return TOP_SHARE * layout.cardHeight + ROW_STEP * layout.cardHeight * row;
}

export function rowOfIndex(layout: ZellanHandLayout, index: number): number {
  return Math.min(Math.floor(index / FIRST_ROW), layout.rows - 1);
}

/** The rectangle of slot k, in the hand's coordinates. */
export function slotRect(layout: ZellanHandLayout, index: number): Rect {
  const row = rowOfIndex(layout, index);
  return {
    left: rowLeft(layout, row) + rowSpacing(layout, row) * (index - FIRST_ROW * row),
    top: rowTop(layout, row),
    width: layout.cardWidth,
    height: layout.cardHeight,
  };
}

/**
 * The slot a finger at `point` (hand coordinates) points at: the second row from its top edge down,
 * then the column by the row's spacing, held to the row's cards.
 */
export function hoveredSlot(layout: ZellanHandLayout, point: Point): number {
  const row = layout.rows === 2 && point.y >= rowTop(layout, 1) ? 1 : 0;
  const s = rowSpacing(layout, row);
  if (s <= 0) return row * FIRST_ROW;
  const column = Math.floor((point.x - rowLeft(layout, row)) / s);
  return row * FIRST_ROW + clamp(column, 0, cardsInRow(layout, row) - 1);
}
