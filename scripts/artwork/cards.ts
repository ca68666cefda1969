/*
 * Builds playing-card pictures as SVG text: faces, jokers and backs. A face is assembled from a
 * middle chosen by rank (pips, ace medallion or court panel) and two corner labels, then wrapped
 * by a shared frame. Everything is placed in the same 235 × 322 units, and the functions keep no
 * state, so equal arguments give equal text. SVG paints in document order, so the order in which
 * pieces are joined decides what covers what.
 */
import type { Suit } from '../../src/core/games/cards';
import { glyph, star } from './svg_parts';

// Card faces are drawn in a 235 × 322 box, the card ratio the table scene lays out.
export const CARD_W = 235;
export const CARD_H = 322;

export type RankCode = '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | 'j' | 'q' | 'k' | 'a';
/**
 * The codes become part of the picture file names, as in heart_10.png, so changing one renames a
 * file.
 */
export const rankCodes: readonly RankCode[] = [
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  'j',
  'q',
  'k',
  'a',
];

/**
 * Singular words used in the picture file names, while the Suit keys are plural: hearts with code
 * k gives heart_k.png.
 */
export const suitWords: Readonly<Record<Suit, string>> = {
  spades: 'spade',
  hearts: 'heart',
  diamonds: 'diamond',
  clubs: 'club',
};

const RED = '#D32F2F';
const INK = '#18181B';
const GOLD = '#F0B429';
const GOLD_DARK = '#B7791F';
const FACE = '#FAFAFA';

const ink = (suit: Suit): string => (suit === 'hearts' || suit === 'diamonds' ? RED : INK);

/**
 * Wraps the content in the card's blank face, with the content painted over it. The rectangle is
 * inset by 1.5, half its stroke width, so the border ends exactly at the edge of the view box
 * instead of being cut. With preserveAspectRatio set to none, the drawing stretches to whatever
 * size it is given.
 */
function frame(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CARD_W} ${CARD_H}" width="100%" height="100%" preserveAspectRatio="none">
<defs>
  <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1F1F3"/></linearGradient>
</defs>
<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="16" fill="url(#face)" stroke="#D4D4D8" stroke-width="3"/>
${inner}
</svg>`;
}

const label = (code: RankCode): string => code.toUpperCase();

/**
 * Draws the top-left label once and repeats it turned by 180 degrees about the card centre, so the
 * two corners cannot drift apart. The rank at (27, 50) lands at (208, 272).
 */
function corners(code: RankCode, suit: Suit): string {
  const colour = ink(suit);
  const text = label(code);
  // Only 10 has two characters; a smaller font and tighter spacing keep it within the corner
  // column.
  const narrow = text.length > 1;
  const one = `<g>
  <text x="27" y="50" text-anchor="middle" font-family="Inter" font-weight="800" font-size="${narrow ? 36 : 42}" letter-spacing="${narrow ? -3 : 0}" fill="${colour}">${text}</text>
  ${glyph(suit, 27, 74, 26, colour)}
</g>`;
  return `${one}<g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${one}</g>`;
}

// Pip positions in the pip area (x: 0 left … 1 right, y: 0 top … 1 bottom).
const L = 0;
const R = 1;
const C = 0.5;
/**
 * Each list has as many positions as its rank. Rows are fractions of the area height, so the
 * layouts survive a change of the area's size.
 */
const pipLayouts: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  '2': [
    [C, 0],
    [C, 1],
  ],
  '3': [
    [C, 0],
    [C, 0.5],
    [C, 1],
  ],
  '4': [
    [L, 0],
    [R, 0],
    [L, 1],
    [R, 1],
  ],
  '5': [
    [L, 0],
    [R, 0],
    [C, 0.5],
    [L, 1],
    [R, 1],
  ],
  '6': [
    [L, 0],
    [R, 0],
    [L, 0.5],
    [R, 0.5],
    [L, 1],
    [R, 1],
  ],
  '7': [
    [L, 0],
    [R, 0],
    [C, 0.25],
    [L, 0.5],
    [R, 0.5],
    [L, 1],
    [R, 1],
  ],
  '8': [
    [L, 0],
    [R, 0],
    [C, 0.25],
    [L, 0.5],
    [R, 0.5],
    [C, 0.75],
    [L, 1],
    [R, 1],
  ],
  '9': [
    [L, 0],
    [R, 0],
    [L, 1 / 3],
    [R, 1 / 3],
    [C, 0.5],
    [L, 2 / 3],
    [R, 2 / 3],
    [L, 1],
    [R, 1],
  ],
  '10': [
    [L, 0],
    [R, 0],
    [C, 1 / 6],
    [L, 1 / 3],
    [R, 1 / 3],
    [L, 2 / 3],
    [R, 2 / 3],
    [C, 5 / 6],
    [L, 1],
    [R, 1],
  ],
};

/**
 * Scales each fractional position into the pip area and turns pips below the middle upside down;
 * those at exactly 0.5 stay upright.
 */
function pips(code: RankCode, suit: Suit): string {
  const layout = pipLayouts[code] ?? [];
  // Centred on the card: 76 + 83 / 2 = 117.5 and 68 + 186 / 2 = 161. These are the centres of the
  // pips, which reach 19 further on each side. The upper middle pip of a 7, at (0.5, 0.25), lands
  // at (117.5, 114.5).
  const area = { x: 76, y: 68, w: 83, h: 186 };
  const size = 38;
  return layout
    .map(([px, py]) => glyph(suit, area.x + px * area.w, area.y + py * area.h, size, ink(suit), py > 0.5))
    .join('\n');
}

/**
 * One large suit mark inside two gold rings, all sharing the card centre.
 */
function ace(suit: Suit): string {
  const colour = ink(suit);
  return `<circle cx="${CARD_W / 2}" cy="${CARD_H / 2}" r="72" fill="none" stroke="${GOLD}" stroke-width="3"/>
<circle cx="${CARD_W / 2}" cy="${CARD_H / 2}" r="64" fill="none" stroke="${GOLD}" stroke-opacity="0.45" stroke-width="1.5"/>
${glyph(suit, CARD_W / 2, CARD_H / 2, 96, colour)}`;
}

// Emblems of the court cards, drawn around (0, 0) about 60 wide.
const emblems: Readonly<Record<'j' | 'q' | 'k', string>> = {
  k: `<path d="M-30 14 L-30 -14 L-15 0 L0 -22 L15 0 L30 -14 L30 14 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="0" cy="-26" r="4.5" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>
<rect x="-30" y="16" width="60" height="7" rx="2" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>`,
  q: `<path d="M-28 16 Q-30 -4 -18 -12 Q-12 2 0 -18 Q12 2 18 -12 Q30 -4 28 16 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="-18" cy="-16" r="4" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>
<circle cx="0" cy="-23" r="4.5" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>
<circle cx="18" cy="-16" r="4" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2"/>`,
  j: `<path d="M-22 -24 H22 V-2 Q22 18 0 28 Q-22 18 -22 -2 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M-3 -17 H3 V-6 H13 V0 H3 V18 H-3 V0 H-13 V-6 H-3 Z" fill="${GOLD_DARK}"/>`,
};

/**
 * Stacks emblem, letter and suit mark down the middle of a tinted panel. The emblems are drawn
 * around (0, 0), so the translate is what puts them in place.
 */
function court(code: 'j' | 'q' | 'k', suit: Suit): string {
  const colour = ink(suit);
  const tint = suit === 'hearts' || suit === 'diamonds' ? '#FDECEC' : '#ECEEF3';
  const x = 52;
  const y = 30;
  // Equal margins on both sides keep the panel centred: 235 - 2 × 52 = 131 wide and 322 - 2 × 30 =
  // 262 high.
  const w = CARD_W - 2 * x;
  const h = CARD_H - 2 * y;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${tint}" stroke="${GOLD}" stroke-width="3"/>
<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" rx="6" fill="none" stroke="${colour}" stroke-opacity="0.25" stroke-width="1.5"/>
<g transform="translate(${CARD_W / 2} 92)">${emblems[code]}</g>
<text x="${CARD_W / 2}" y="206" text-anchor="middle" font-family="Inter" font-weight="900" font-size="104" fill="${colour}">${label(code)}</text>
${glyph(suit, CARD_W / 2, 246, 34, colour)}`;
}

/** The face of one card as an SVG document. */
export function cardFaceSvg(suit: Suit, code: RankCode): string {
  let middle: string;
  // The comparisons also narrow the type: court accepts just j, q and k, and what is left for pips
  // is 2 to 10, the ranks that have a layout.
  if (code === 'a') middle = ace(suit);
  else if (code === 'j' || code === 'q' || code === 'k') middle = court(code, suit);
  else middle = pips(code, suit);
  // The corners come after the middle, so they are painted on top if the two ever overlap.
  return frame(`${middle}\n${corners(code, suit)}`);
}

/** A card back in one of two colourings; the pattern is the four suits in a lattice. */
export function cardBackSvg(colours: {
  readonly top: string;
  /**
   * Ends the background gradient and also fills the disc in the middle.
   */
  readonly bottom: string;
  readonly line: string;
}): string {
  const order: readonly Suit[] = ['spades', 'hearts', 'clubs', 'diamonds'];
  const marks: string[] = [];
  // Counts marks across rows and is not reset per row, so the suit sequence carries on: row 0 ends
  // on clubs and row 1 starts with diamonds.
  let i = 0;
  // A lattice centred on the card, every other row shifted by half a step.
  for (let row = 0, y = 36; y <= CARD_H - 34; row += 1, y += 25) {
    // Even rows hold 7 marks, from x = 33.5 to 201.5; shifted rows hold 6, from 47.5 to 187.5.
    // Rows run from y = 36 to 286, which is symmetrical about 161, and the 11 rows give 72 marks.
    const shift = row % 2 === 0 ? 0 : 14;
    for (let x = CARD_W / 2 - 84 + shift; x <= CARD_W / 2 + 84; x += 28) {
      marks.push(glyph(order[i % 4] ?? 'spades', x, y, 12, '#FFFFFF'));
      i += 1;
    }
  }
  // Painted from the outside in: white card, gradient panel, faint lattice clipped to the inner
  // border, then the opaque disc that hides the lattice behind the central spade.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CARD_W} ${CARD_H}" width="100%" height="100%" preserveAspectRatio="none">
<defs>
  <linearGradient id="back" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours.top}"/><stop offset="1" stop-color="${colours.bottom}"/></linearGradient>
  <clipPath id="inner"><rect x="14" y="14" width="${CARD_W - 28}" height="${CARD_H - 28}" rx="9"/></clipPath>
</defs>
<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="16" fill="#FFFFFF" stroke="#D4D4D8" stroke-width="3"/>
<rect x="10" y="10" width="${CARD_W - 20}" height="${CARD_H - 20}" rx="11" fill="url(#back)"/>
<g clip-path="url(#inner)" opacity="0.14">${marks.join('')}</g>
<rect x="14" y="14" width="${CARD_W - 28}" height="${CARD_H - 28}" rx="9" fill="none" stroke="${colours.line}" stroke-opacity="0.55" stroke-width="2"/>
<circle cx="${CARD_W / 2}" cy="${CARD_H / 2}" r="46" fill="${colours.bottom}" stroke="${GOLD}" stroke-width="4"/>
<circle cx="${CARD_W / 2}" cy="${CARD_H / 2}" r="38" fill="none" stroke="${GOLD}" stroke-opacity="0.5" stroke-width="1.5"/>
${glyph('spades', CARD_W / 2, CARD_H / 2 - 2, 44, '#FFFFFF')}
</svg>`;
}

/** A joker face; the two copies differ in colour. */
export function jokerSvg(colour: string, accent: string): string {
  // Spells the word downwards, one letter every 22 units: J at y = 40, R at y = 128. The same
  // column is then turned about the card centre for the opposite corner.
  const letters = 'JOKER'
    .split('')
    .map(
      (ch, k) =>
        `<text x="24" y="${40 + k * 22}" text-anchor="middle" font-family="Inter" font-weight="800" font-size="21" fill="${colour}">${ch}</text>`,
    )
    .join('');
  const cornersText = `<g>${letters}</g><g transform="rotate(180 ${CARD_W / 2} ${CARD_H / 2})">${letters}</g>`;
  return frame(`<circle cx="${CARD_W / 2}" cy="150" r="66" fill="${accent}" fill-opacity="0.14"/>
<polygon points="${star(CARD_W / 2, 150, 62, 26)}" fill="${accent}" stroke="${colour}" stroke-width="3.5" stroke-linejoin="round"/>
<polygon points="${star(CARD_W / 2, 150, 22, 9)}" fill="#FFFFFF"/>
<text x="${CARD_W / 2}" y="258" text-anchor="middle" font-family="Inter" font-weight="900" font-size="30" letter-spacing="4" fill="${colour}">JOKER</text>
${cornersText}`);
}

export const cardColours = { red: RED, ink: INK, gold: GOLD, goldDark: GOLD_DARK, face: FACE };
