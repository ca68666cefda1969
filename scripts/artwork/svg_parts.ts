import type { Suit } from '../../src/core/games/cards';
import { suitPathData } from '../../src/shared/ui/suits/suit_paths';

/** A suit glyph centred at (cx, cy), `size` wide and high, optionally turned upside down. */
export function glyph(suit: Suit, cx: number, cy: number, size: number, fill: string, flip = false): string {
  const t = `translate(${cx} ${cy})${flip ? ' rotate(180)' : ''} translate(${-size / 2} ${-size / 2}) scale(${size})`;
  return `<path transform="${t}" d="${suitPathData(suit)}" fill="${fill}"/>`;
}

/** The points of a five-pointed star centred at (cx, cy), its first point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let k = 0; k < 10; k += 1) {
    const r = k % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}
