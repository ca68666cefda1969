import { palette } from '../palette';
import { PERSON, pipLayout, seatPipColours, type SeatPipPainterProps } from './seats_taken';

/**
 * The seat pips as an SVG picture (a data URL) for long lists: an image is painted from a cache,
 * where inline SVG costs a layout object per shape in every row. Same shapes as `SeatPipPainter`.
 */
export interface SeatPipsPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

const pictures = new Map<string, SeatPipsPicture>();

export function seatPipsPicture(props: SeatPipPainterProps): SeatPipsPicture {
  const key = `${props.taken}/${props.pips}/${props.extraCount}/${props.size}/${props.states?.join(',') ?? ''}`;
  const known = pictures.get(key);
  if (known) return known;
  const { width, size: s, pips, plus } = pipLayout(props);
  const shapes = pips.map(
    (pip) =>
      `<g transform="translate(${pip.x} 0) scale(${s})">` +
      `<path d="${PERSON}" fill="none" stroke="${palette.panel}" stroke-width="0.12" stroke-linejoin="round"/>` +
      `<path d="${PERSON}" fill="${seatPipColours[pip.state]}"/></g>`,
  );
  if (plus)
    shapes.push(
      `<g transform="translate(${plus.x} ${plus.y}) scale(${plus.side})" fill="${palette.textSecondary}">` +
        '<rect x="0" y="0.38" width="1" height="0.24" rx="0.12"/>' +
        '<rect x="0.38" y="0" width="0.24" height="1" rx="0.12"/></g>',
    );
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${s}" viewBox="0 0 ${width} ${s}" overflow="visible">` +
    `${shapes.join('')}</svg>`;
  const picture = { src: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height: s };
  pictures.set(key, picture);
  return picture;
}
