import { create } from 'qrcode';
import { useMemo, type ReactNode } from 'react';
import { palette } from '../../../shared/ui/palette';
import styles from './wallet.module.css';

/** The dark modules of a QR code, row by row; none when the text does not fit (or cannot be encoded). */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** Byte mode, level M, the smallest version from 1 to 40 that holds the text. */
export function encodeQr(text: string): QrMatrix | null {
  try {
    const code = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    });
    const { size, data } = code.modules;
    return { size, isDark: (r, c) => data[r * size + c] === 1 };
  } catch {
    return null;
  }
}

/** One path of unit squares, a run of dark modules in a row drawn as one rectangle. */
export function qrPath(matrix: QrMatrix, offset: number): string {
  const parts: string[] = [];
  for (let r = 0; r < matrix.size; r++) {
    let c = 0;
    while (c < matrix.size) {
      if (!matrix.isDark(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < matrix.size && matrix.isDark(r, c)) c++;
      parts.push(`M${start + offset} ${r + offset}h${c - start}v1h${start - c}z`);
    }
  }
  return parts.join('');
}

/**
 * A QR code on a light square with rounded corners, inset by a quiet zone four modules wide; without a
 * code only the light square.
 */
export function QrCodeBox(props: {
  readonly data: string;
  readonly size: number;
  readonly label: string;
}): ReactNode {
  const matrix = useMemo(() => encodeQr(props.data), [props.data]);
  const units = matrix ? matrix.size + 8 : 1;
  const radius = (8 * units) / props.size;
  return (
    <svg
      className={styles.qr}
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${units} ${units}`}
      role="img"
      aria-label={props.label}
      shapeRendering="crispEdges"
      data-modules={matrix?.size ?? 0}
    >
      <rect width={units} height={units} rx={radius} fill={palette.bubble} />
      {matrix ? <path d={qrPath(matrix, 4)} fill={palette.canvas} /> : null}
    </svg>
  );
}
