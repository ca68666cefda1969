import { palette } from '../../../shared/ui/palette';
import { seatPipsPicture, type SeatPipsPicture } from '../../../shared/ui/avatars/seat_pips_picture';
import {
  PERSON,
  pipLayout,
  seatPipColours,
  type SeatPipPainterProps,
} from '../../../shared/ui/avatars/seats_taken';

/**
 * The row's small pictures as bitmaps. The browser paints an SVG image by running the picture's own
 * document through style, layout and paint each time a row is painted, which made a new row's paint
 * several times dearer; a bitmap drawn once on a canvas paints as a plain image copy. Drawn at the
 * screen's density (at most 3), so they stay as sharp as the SVG shapes. Where nothing can draw on a
 * canvas, the SVG pictures stay.
 */

// the trophy outline of the prize cell, in a 24-unit square, stroked 2 units wide with round ends
const TROPHY = [
  'M10 14.66V17a1 1 0 0 1-1 1 2 2 0 0 0-2 2v2',
  'M14 14.66V17a1 1 0 0 0 1 1 2 2 0 0 1 2 2v2',
  'M17.916 10H19.5A2.5 2.5 0 0 0 22 7.5V5a1 1 0 0 0-1-1h-3',
  'M4 22h16',
  'M6 9a6 6 0 0 0 12 0V3a1 1 0 0 0-1-1H7a1 1 0 0 0-1 1z',
  'M6.084 10H4.5A2.5 2.5 0 0 1 2 7.5V5a1 1 0 0 1 1-1h3',
];
const TROPHY_SIZE = 12;

function density(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(3, Math.max(1, Math.ceil(ratio)));
}

/** A canvas of `width` × `height` CSS px at the screen's density, or null where none draws. */
function canvasOf(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  // a document without Path2D has no canvas drawing either
  if (typeof document === 'undefined' || typeof Path2D !== 'function') return null;
  const canvas = document.createElement('canvas');
  const d = density();
  canvas.width = Math.max(1, Math.round(width * d));
  canvas.height = Math.max(1, Math.round(height * d));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(canvas.width / width, canvas.height / height);
  return { canvas, ctx };
}

const pipPictures = new Map<string, SeatPipsPicture>();

/** The seat pips of `seatPipsPicture`, as a bitmap where one can be drawn. */
export function rowPipsPicture(props: SeatPipPainterProps): SeatPipsPicture {
  const key = `${props.taken}/${props.pips}/${props.extraCount}/${props.size}/${props.states?.join(',') ?? ''}@${density()}`;
  const known = pipPictures.get(key);
  if (known) return known;
  const { width, size: s, pips, plus } = pipLayout(props);
  const drawn = canvasOf(width, s);
  if (!drawn) return seatPipsPicture(props);
  const { canvas, ctx } = drawn;
  const person = new Path2D(PERSON);
  ctx.lineJoin = 'round';
  for (const pip of pips) {
    ctx.save();
    ctx.translate(pip.x, 0);
    ctx.scale(s, s);
    ctx.lineWidth = 0.12;
    ctx.strokeStyle = palette.panel;
    ctx.stroke(person);
    ctx.fillStyle = seatPipColours[pip.state];
    ctx.fill(person);
    ctx.restore();
  }
  if (plus) {
    ctx.save();
    ctx.translate(plus.x, plus.y);
    ctx.scale(plus.side, plus.side);
    ctx.fillStyle = palette.textSecondary;
    ctx.beginPath();
    ctx.roundRect(0, 0.38, 1, 0.24, 0.12);
    ctx.roundRect(0.38, 0, 0.24, 1, 0.12);
    ctx.fill();
    ctx.restore();
  }
  const picture = { src: canvas.toDataURL('image/png'), width, height: s };
  pipPictures.set(key, picture);
  return picture;
}

let trophyRule: string | null = null;

/**
 * Paints the prize cell's trophy (matched by `selector`) from a bitmap, through one style rule shared
 * by every row: an image held in a custom property would be read again for each row. False where
 * nothing can draw it; the style sheet's own trophy then stays.
 */
export function installTrophyPicture(selector: string): boolean {
  if (trophyRule === selector) return true;
  if (trophyRule !== null || typeof CSSStyleSheet !== 'function' || typeof document === 'undefined')
    return false;
  const drawn = canvasOf(TROPHY_SIZE, TROPHY_SIZE);
  if (!drawn) return false;
  const { canvas, ctx } = drawn;
  ctx.scale(TROPHY_SIZE / 24, TROPHY_SIZE / 24);
  ctx.strokeStyle = palette.gold;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const path of TROPHY) ctx.stroke(new Path2D(path));
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      `${selector} { mask: none; background: url("${canvas.toDataURL('image/png')}") center / ${TROPHY_SIZE}px ${TROPHY_SIZE}px no-repeat; }`,
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } catch {
    return false;
  }
  trophyRule = selector;
  return true;
}
