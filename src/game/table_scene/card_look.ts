/**
 * The card's look. The glow and the two shadows are drawn once per scene into shared textures; the
 * face, its edge and the card's picture are drawn together into one texture per card, so a card is
 * a few quads that batch with every other card. Fill is what a phone's GPU (and software WebGL)
 * pays for, so nothing is drawn twice where one layer covers another: the glow and the shadow are
 * drawn as strips round the face, never under it, and their margins hold only what the blur reaches.
 * A card scales its textures to its size; they are drawn at a reference width close to the hand and
 * trick cards', so those show them nearly 1:1.
 */
import { Rectangle, Texture } from 'pixi.js';
import { palette } from '../../shared/ui/palette';
import { LOOK_HEIGHT, LOOK_RADIUS, LOOK_WIDTH } from './look_size';
import { surroundLayout, type Margins } from './surround_layout';

export { LOOK_HEIGHT, LOOK_WIDTH };
/** The card texture's pixels per reference pixel, for sharp pictures on dense screens. */
const CARD_DENSITY = 2;
/** How far the shadow falls below the card. */
export const SHADOW_DROP = { onTable: 7, inHand: 4 } as const;

/** One piece of a shared texture, placed relative to the card's top left corner (reference pixels). */
export interface LookPiece {
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
}

/**
 * A blurred layer around the card, cut into the four strips the card's opaque face leaves visible:
 * what lies under the face would only be drawn over again.
 */
export interface Surround {
  readonly pieces: readonly LookPiece[];
  destroy(): void;
}

export interface CardLook {
  readonly glow: Surround;
  readonly shadowOnTable: Surround;
  readonly shadowInHand: Surround;
  /** The face, the edge and the picture in one new texture of the reference size; `destroy` frees it. */
  cardTexture(picture: CanvasImageSource): Texture;
  destroy(): void;
}

const radius = LOOK_RADIUS;

// A box shadow's blur radius as a Gaussian's sigma.
const sigmaOf = (blurRadius: number) => blurRadius * 0.57735 + 0.5;

// Beyond two and a half sigmas a Gaussian edge of these alphas stays under one step of 255.
const reach = (sigma: number) => Math.ceil(sigma * 2.5);

/** The look is drawn in the scene worker, on canvases of its own. */
type Context2D = OffscreenCanvasRenderingContext2D;

function surround(
  margins: Margins,
  draw: (ctx: Context2D, cardLeft: number, cardTop: number) => void,
): Surround {
  const { width, height, strips } = surroundLayout(margins);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (ctx) draw(ctx, margins.left, margins.top);
  // the whole texture stays the owner: destroying it lets go of the canvas in the texture cache
  const whole = Texture.from(canvas);
  const source = whole.source;
  const pieces = strips.map((r): LookPiece => ({
    texture: new Texture({ source, frame: new Rectangle(r.x, r.y, r.width, r.height) }),
    x: r.x - margins.left,
    y: r.y - margins.top,
  }));
  return {
    pieces,
    destroy: () => {
      for (const p of pieces) p.texture.destroy(false);
      whole.destroy(true);
    },
  };
}

function roundRect(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

export function createCardLook(): CardLook {
  const glowReach = 27 + reach(9);
  const glow = surround(
    { left: glowReach, top: glowReach, right: glowReach, bottom: glowReach },
    (ctx, left, top) => {
      ctx.filter = 'blur(9px)';
      ctx.fillStyle = `rgb(255 255 255 / ${0x8c / 255})`;
      ctx.fillRect(left - 27, top - 27, LOOK_WIDTH + 54, LOOK_HEIGHT + 54);
    },
  );
  // the shadow falls `drop` below the card: less margin above it, more below
  const shadow = (alpha: number, blur: number, drop: number) => {
    const sigma = sigmaOf(blur);
    const r = reach(sigma);
    return surround({ left: r, top: Math.max(0, r - drop), right: r, bottom: r + drop }, (ctx, left, top) => {
      ctx.filter = `blur(${sigma}px)`;
      ctx.fillStyle = `rgb(0 0 0 / ${alpha / 255})`;
      roundRect(ctx, left, top + drop, LOOK_WIDTH, LOOK_HEIGHT, radius);
      ctx.fill();
    });
  };
  const shadowOnTable = shadow(0x99, 18, SHADOW_DROP.onTable);
  const shadowInHand = shadow(0x8c, 10, SHADOW_DROP.inHand);
  const cards = new Set<Texture>();

  const cardTexture = (picture: CanvasImageSource): Texture => {
    const canvas = new OffscreenCanvas(
      Math.ceil(LOOK_WIDTH * CARD_DENSITY),
      Math.ceil(LOOK_HEIGHT * CARD_DENSITY),
    );
    // drawn once and uploaded: on the CPU, so the upload is a plain copy, not a read back from the GPU
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) {
      ctx.scale(CARD_DENSITY, CARD_DENSITY);
      roundRect(ctx, 0.5, 0.5, LOOK_WIDTH - 1, LOOK_HEIGHT - 1, radius);
      ctx.fillStyle = palette.cardFace;
      ctx.fill();
      ctx.lineWidth = 1;
      ctx.strokeStyle = `rgb(0 0 0 / ${0x22 / 255})`;
      ctx.stroke();
      ctx.drawImage(picture, 0, 0, LOOK_WIDTH, LOOK_HEIGHT);
    }
    const texture = Texture.from(canvas);
    cards.add(texture);
    return texture;
  };

  return {
    glow,
    shadowOnTable,
    shadowInHand,
    cardTexture,
    destroy: () => {
      for (const layer of [glow, shadowOnTable, shadowInHand]) layer.destroy();
      for (const t of cards) t.destroy(true);
      cards.clear();
    },
  };
}
