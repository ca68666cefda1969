/*
 * Renders small stateless badges: a place number coloured by rank, a label with an optional
 * leading element, and a fixed VIP mark.
 */
import type { ReactNode } from 'react';
import styles from './avatars.module.css';
import { palette } from '../palette';

/**
 * Each pair holds the colour of the border and the number first, then the background.
 */
const medalColours: Readonly<Record<number, readonly [string, string]>> = {
  1: [palette.gold, 'rgb(240 180 41 / 0.122)'],
  2: [palette.medalSilver, 'rgb(182 189 204 / 0.122)'],
  3: [palette.medalBronze, 'rgb(200 123 61 / 0.122)'],
};

/** A ranked place in gold, silver or bronze; any other place in grey. */
export function PlaceMedal(props: { readonly place: number }) {
  // A place without an entry, such as 0 or 4, yields undefined and takes the grey pair, so the
  // destructuring always has two colours.
  const [ring, fill] = medalColours[props.place] ?? [palette.textMuted, palette.raised];
  return (
    <span className={styles.medal} style={{ borderColor: ring, color: ring, background: fill }}>
      {props.place}
    </span>
  );
}

export function IconLabelChip(props: {
  readonly label: string;
  readonly leading?: ReactNode;
  readonly colour?: string;
}) {
  return (
    <span className={styles.iconLabelChip}>
      {props.leading ?? null}
      <span className={styles.iconLabelText} style={{ color: props.colour ?? palette.textSecondary }}>
        {props.label}
      </span>
    </span>
  );
}

export function VipBadge() {
  return <span className={styles.vip}>VIP</span>;
}
