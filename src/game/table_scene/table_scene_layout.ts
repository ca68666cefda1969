import type { SeatPosition } from '../../core/games/seat_position';

/** Height over width of every card in the scene. */
export const CARD_ASPECT = 1.3702127659574468;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The resting pose of one card: its centre and its angle (radians, clockwise on screen). */
export interface CardPlacement {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
}

export const CardPlacement = Object.freeze({
  of: (x: number, y: number, angle = 0): CardPlacement => Object.freeze({ x, y, angle }),
  equals: (a: CardPlacement, b: CardPlacement): boolean => a.x === b.x && a.y === b.y && a.angle === b.angle,
  /** "CardPlacement(120.0, 480.5 @ -0.042)" */
  text: (p: CardPlacement): string =>
    `CardPlacement(${p.x.toFixed(1)}, ${p.y.toFixed(1)} @ ${p.angle.toFixed(3)})`,
});

interface SeatGeometry {
  readonly dx: number;
  readonly dy: number;
  readonly flyInTilt: number;
  readonly collectTilt: number;
}

// Measured on the felt; left/right and top/bottom are deliberately not mirror images.
const SEATS: { readonly [S in SeatPosition]: SeatGeometry } = {
  bottom: { dx: -0.008, dy: 0.836, flyInTilt: 0.18, collectTilt: -0.22 },
  left: { dx: -0.755, dy: 0.097, flyInTilt: 0.18, collectTilt: -0.22 },
  top: { dx: -0.081, dy: -0.836, flyInTilt: -0.18, collectTilt: 0.22 },
  right: { dx: 0.674, dy: 0.127, flyInTilt: -0.18, collectTilt: 0.22 },
};

const TRICK_SCALE = 0.285;
const FLY_SCALE = 0.34;
const ROW_SHOWN = 0.4;
const FIRST_ROW_LIFT = 0.09999999999999998;
const ROW_TILT = 0.014;

export const rectContains = (r: Rect, p: Point): boolean =>
  r.left <= p.x && p.x < r.right && r.top <= p.y && p.y < r.bottom;

/**
 * The geometry of the Vallok table scene for one scene size and player count: the hand along the
 * bottom, the felt above it (also the drop zone), and where each card rests, enters and leaves.
 * The table screen lays its seat plates out from the same value.
 */
export class TableSceneLayout {
  readonly width: number;
  readonly height: number;

  constructor(
    size: CardSize,
    readonly playerCount: number,
  ) {
    this.width = size.width;
    this.height = size.height;
  }

  static readonly empty = new TableSceneLayout({ width: 0, height: 0 }, 4);

  get size(): CardSize {
    return { width: this.width, height: this.height };
  }

  /** Both sides above 0: only such a layout places cards. */
  get isUsable(): boolean {
    return this.width > 0 && this.height > 0;
  }

  sameSize(size: CardSize): boolean {
    return size.width === this.width && size.height === this.height;
  }

  get handCardWidth(): number {
    // two rows of 0.4 card never take more than 34 % of the height
    return Math.min(this.width * 0.24, (this.height * 0.34) / 0.8 / CARD_ASPECT);
  }

  get handCardHeight(): number {
    return this.handCardWidth * CARD_ASPECT;
  }

  get handCardSize(): CardSize {
    return { width: this.handCardWidth, height: this.handCardHeight };
  }

  get handAreaHeight(): number {
    return this.handCardHeight * ROW_SHOWN * 2;
  }

  get bottomInset(): number {
    return this.height * 0.014;
  }

  get sceneRect(): Rect {
    return {
      left: 0,
      top: 0,
      right: this.width,
      bottom: this.height - this.handAreaHeight - this.bottomInset,
    };
  }

  get tableRect(): Rect {
    const s = this.sceneRect;
    const inset = (s.right - s.left) * 0.05;
    return { left: s.left + inset, top: s.top + inset, right: s.right - inset, bottom: s.bottom - inset };
  }

  get tableCenter(): Point {
    const t = this.tableRect;
    return { x: (t.left + t.right) / 2, y: (t.top + t.bottom) / 2 };
  }

  get cardsPerRow(): number {
    return Math.ceil((this.playerCount === 3 ? 16 : 13) / 2);
  }

  handPlacements(count: number): readonly CardPlacement[] {
    if (count < 1) return [];
    const h = this.handCardHeight;
    const c = this.cardsPerRow;
    const rows = Math.ceil(count / c);
    const lastRow = rows < 2 ? rows - 1 : 1;
    const y0 = this.height + FIRST_ROW_LIFT * h - ROW_SHOWN * h;
    const out: CardPlacement[] = [];
    for (let j = 0; j < count; j++) {
      const row = Math.min(lastRow, Math.floor(j / c));
      const first = c * row;
      const rowCount = row === lastRow ? count - first : c;
      const p = j - first;
      out.push(
        CardPlacement.of(
          this.handCardX(p, rowCount),
          y0 + ROW_SHOWN * h * row,
          (p - (rowCount - 1) / 2) * ROW_TILT,
        ),
      );
    }
    return out;
  }

  /** A short row is as tight as a full one and centred; only a row longer than a full one packs tighter. */
  handCardX(index: number, rowCount: number): number {
    const W = this.width;
    if (rowCount <= 1) return W / 2;
    const w = this.handCardWidth;
    const step = (W - W * 0.02 * 2 - w) / (Math.max(this.cardsPerRow, rowCount) - 1);
    return (W - (w + step * (rowCount - 1))) / 2 + w / 2 + step * index;
  }

  raisedPlacement(index: number, count: number): CardPlacement {
    const h = this.handCardHeight;
    const y = this.height + FIRST_ROW_LIFT * h - ROW_SHOWN * h - 0.3 * h;
    return CardPlacement.of(this.raisedCardX(index, count), y, 0);
  }

  /** Raised cards are never farther apart than one card width. */
  raisedCardX(index: number, count: number): number {
    const W = this.width;
    if (count <= 1) return W / 2;
    const w = this.handCardWidth;
    const step = Math.min(w, (W - 0.04 * W - w) / (count - 1));
    return (W - (w + step * (count - 1))) / 2 + w / 2 + step * index;
  }

  /** The midpoint of the felt's edge that faces the seat. */
  seatEdgePoint(seat: SeatPosition): Point {
    const t = this.tableRect;
    const c = this.tableCenter;
    switch (seat) {
      case 'bottom':
        return { x: c.x, y: t.bottom };
      case 'left':
        return { x: t.left, y: c.y };
      case 'top':
        return { x: c.x, y: t.top };
      case 'right':
        return { x: t.right, y: c.y };
    }
  }

  private get tableWidth(): number {
    const t = this.tableRect;
    return t.right - t.left;
  }

  /** Both axes scale with the felt's width. */
  trickPlacement(seat: SeatPosition): CardPlacement {
    const c = this.tableCenter;
    const g = SEATS[seat];
    const reach = TRICK_SCALE * this.tableWidth;
    return CardPlacement.of(c.x + g.dx * reach, c.y + g.dy * reach, 0);
  }

  get trickCardSize(): CardSize {
    const w = this.tableWidth * TRICK_SCALE;
    return { width: w, height: w * CARD_ASPECT };
  }

  get flyCardSize(): CardSize {
    const w = this.tableWidth * TRICK_SCALE * FLY_SCALE;
    return { width: w, height: w * CARD_ASPECT };
  }

  flyInTilt(seat: SeatPosition): number {
    return SEATS[seat].flyInTilt;
  }

  collectTilt(seat: SeatPosition): number {
    return SEATS[seat].collectTilt;
  }

  /** A placement at a point with an angle, for the entering and leaving poses. */
  static at(p: Point, angle: number): CardPlacement {
    return CardPlacement.of(p.x, p.y, angle);
  }
}
