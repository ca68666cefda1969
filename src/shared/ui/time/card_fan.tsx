import { assetUrl } from '../asset_url';
import styles from './time.module.css';

export interface CardFanProps {
  /** Card picture paths ("assets/pngicons/cards/heart_a.png"). */
  readonly assets: readonly string[];
  readonly cardWidth: number;
  /** Radians between neighbouring cards. */
  readonly angle?: number;
  readonly faint?: boolean;
}

/** The box a fan of `n` cards needs: widened by the outer cards' turn, a little taller than one card. */
export function cardFanSize(n: number, cardWidth: number, angle: number): { width: number; height: number } {
  if (n === 0) return { width: 0, height: 0 };
  const h = (cardWidth * 322) / 235;
  const s = n - 1;
  return { width: cardWidth + h * Math.abs(Math.sin((s * angle) / 2)) * 1.6, height: h * 1.06 };
}

/** Card pictures fanned about their bottom centres. */
export function CardFan(props: CardFanProps) {
  const angle = props.angle ?? 0.16;
  const n = props.assets.length;
  const { width, height } = cardFanSize(n, props.cardWidth, angle);
  if (n === 0) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  const h = (props.cardWidth * 322) / 235;
  const s = n - 1;
  return (
    <span className={styles.fan} style={{ display: 'block', width, height }} aria-hidden="true">
      {props.assets.map((asset, j) => (
        <span
          key={`${asset}-${j}`}
          className={styles.fanCard}
          style={{
            width: props.cardWidth,
            height: h,
            marginLeft: -props.cardWidth / 2,
            transform: `rotate(${(j - s / 2) * angle}rad)`,
            background: props.faint ? 'rgb(244 244 245 / 0.078)' : undefined,
          }}
        >
          <img src={assetUrl(asset)} alt="" draggable={false} style={{ opacity: props.faint ? 0.35 : 1 }} />
        </span>
      ))}
    </span>
  );
}
