import { Texture } from 'pixi.js';
import { palette } from '../../shared/ui/palette';
import { CARD_ASPECT } from './table_scene_layout';

/**
 * The card's look. The glow and the two shadows are drawn once per scene into shared textures; the
 * face, its edge and the card's picture are drawn together into one texture per card, so a card is
 * two quads (three while it glows) that batch with every other card. Fill is what a phone's GPU
 * (and software WebGL) pays for, so nothing is drawn twice where one layer covers another, and the
 * margins hold only what the blur reaches. A card scales its textures to its size; they are drawn at
 * a reference width close to the hand and trick cards', so those show them nearly 1:1.
 */
export const LOOK_WIDTH = 100;
export const LOOK_HEIGHT = LOOK_WIDTH * CARD_ASPECT;
/** The card texture's pixels per reference pixel, for sharp pictures on dense screens. */
const CARD_DENSITY = 2;
/** How far the shadow falls below the card. */
export const SHADOW_DROP = { onTable: 7, inHand: 4 } as const;

/** A shared texture with the card's top left corner at `offset` inside it. */
export interface Padded {
  readonly texture: Texture;
  readonly offset: number;
}

export interface CardLook {
  readonly glow: Padded;
  readonly shadowOnTable: Padded;
  readonly shadowInHand: Padded;
  /** The face, the edge and the picture in one texture of the reference size. */
  cardTexture(picture: Texture): Texture;
  destroy(): void;
}

const radius = LOOK_WIDTH * 0.075;

// A box shadow's blur radius as a Gaussian's sigma.
const sigmaOf = (blurRadius: number) => blurRadius * 0.57735 + 0.5;

// A Gaussian reaches no visible alpha beyond three sigmas.
const reach = (sigma: number) => Math.ceil(sigma * 3);

function padded(pad: number, draw: (ctx: CanvasRenderingContext2D, pad: number) => void): Padded {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(LOOK_WIDTH + pad * 2);
  canvas.height = Math.ceil(LOOK_HEIGHT + pad * 2);
  const ctx = canvas.getContext('2d');
  if (ctx) draw(ctx, pad);
  return { texture: Texture.from(canvas), offset: pad };
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

type Drawable = CanvasImageSource;

export function createCardLook(): CardLook {
  const glow = padded(27 + reach(9), (ctx, pad) => {
    ctx.filter = 'blur(9px)';
    ctx.fillStyle = `rgb(255 255 255 / ${0x8c / 255})`;
    ctx.fillRect(pad - 27, pad - 27, LOOK_WIDTH + 54, LOOK_HEIGHT + 54);
  });
  const shadow = (alpha: number, blur: number, drop: number) =>
    padded(reach(sigmaOf(blur)) + drop, (ctx, pad) => {
      ctx.filter = `blur(${sigmaOf(blur)}px)`;
      ctx.fillStyle = `rgb(0 0 0 / ${alpha / 255})`;
      roundRect(ctx, pad, pad + drop, LOOK_WIDTH, LOOK_HEIGHT, radius);
      ctx.fill();
    });
  const shadowOnTable = shadow(0x99, 18, SHADOW_DROP.onTable);
  const shadowInHand = shadow(0x8c, 10, SHADOW_DROP.inHand);
  const cards = new Map<Texture, Texture>();

  const cardTexture = (picture: Texture): Texture => {
    const known = cards.get(picture);
    if (known) return known;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(LOOK_WIDTH * CARD_DENSITY);
    canvas.height = Math.ceil(LOOK_HEIGHT * CARD_DENSITY);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.scale(CARD_DENSITY, CARD_DENSITY);
      roundRect(ctx, 0.5, 0.5, LOOK_WIDTH - 1, LOOK_HEIGHT - 1, radius);
      ctx.fillStyle = palette.cardFace;
      ctx.fill();
      ctx.lineWidth = 1;
      ctx.strokeStyle = `rgb(0 0 0 / ${0x22 / 255})`;
      ctx.stroke();
      const source = picture.source.resource as Drawable | null;
      if (source) ctx.drawImage(source, 0, 0, LOOK_WIDTH, LOOK_HEIGHT);
    }
    const texture = Texture.from(canvas);
    cards.set(picture, texture);
    return texture;
  };

  return {
    glow,
    shadowOnTable,
    shadowInHand,
    cardTexture,
    destroy: () => {
      for (const t of [glow.texture, shadowOnTable.texture, shadowInHand.texture, ...cards.values()])
        t.destroy(true);
      cards.clear();
    },
  };
}
