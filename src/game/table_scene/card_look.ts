import { Texture } from 'pixi.js';
import { palette } from '../../shared/ui/palette';
import { CARD_ASPECT } from './table_scene_layout';

/**
 * The card's look, drawn once per scene into three shared textures (glow, shadow on the table and in
 * the hand, face with its edge) so every card batches with the others; a card scales them to its size.
 * Drawn at a reference width close to the hand and trick cards', so those show them nearly 1:1.
 */
export const LOOK_WIDTH = 100;
export const LOOK_HEIGHT = LOOK_WIDTH * CARD_ASPECT;
/** The margin drawn around the card in the glow and shadow textures. */
export const LOOK_PAD = 48;
/** How far the shadow falls below the card. */
export const SHADOW_DROP = { onTable: 7, inHand: 4 } as const;

export interface CardLook {
  readonly glow: Texture;
  readonly shadowOnTable: Texture;
  readonly shadowInHand: Texture;
  readonly face: Texture;
  destroy(): void;
}

const radius = LOOK_WIDTH * 0.075;

// A box shadow's blur radius as a Gaussian's sigma.
const sigmaOf = (blurRadius: number) => blurRadius * 0.57735 + 0.5;

function padded(draw: (ctx: CanvasRenderingContext2D) => void): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(LOOK_WIDTH + LOOK_PAD * 2);
  canvas.height = Math.ceil(LOOK_HEIGHT + LOOK_PAD * 2);
  const ctx = canvas.getContext('2d');
  if (ctx) draw(ctx);
  return Texture.from(canvas);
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

export function createCardLook(): CardLook {
  const glow = padded((ctx) => {
    ctx.filter = 'blur(9px)';
    ctx.fillStyle = `rgb(255 255 255 / ${0x8c / 255})`;
    ctx.fillRect(LOOK_PAD - 27, LOOK_PAD - 27, LOOK_WIDTH + 54, LOOK_HEIGHT + 54);
  });
  const shadow = (alpha: number, blur: number, drop: number) =>
    padded((ctx) => {
      ctx.filter = `blur(${sigmaOf(blur)}px)`;
      ctx.fillStyle = `rgb(0 0 0 / ${alpha / 255})`;
      roundRect(ctx, LOOK_PAD, LOOK_PAD + drop, LOOK_WIDTH, LOOK_HEIGHT, radius);
      ctx.fill();
    });
  const shadowOnTable = shadow(0x99, 18, SHADOW_DROP.onTable);
  const shadowInHand = shadow(0x8c, 10, SHADOW_DROP.inHand);
  const faceCanvas = document.createElement('canvas');
  faceCanvas.width = Math.ceil(LOOK_WIDTH) + 2;
  faceCanvas.height = Math.ceil(LOOK_HEIGHT) + 2;
  const ctx = faceCanvas.getContext('2d');
  if (ctx) {
    roundRect(ctx, 1, 1, LOOK_WIDTH, LOOK_HEIGHT, radius);
    ctx.fillStyle = palette.cardFace;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = `rgb(0 0 0 / ${0x22 / 255})`;
    ctx.stroke();
  }
  const face = Texture.from(faceCanvas);
  const all = [glow, shadowOnTable, shadowInHand, face];
  return {
    glow,
    shadowOnTable,
    shadowInHand,
    face,
    destroy: () => all.forEach((t) => t.destroy(true)),
  };
}
