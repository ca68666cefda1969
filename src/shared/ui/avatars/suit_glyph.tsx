import { memo } from 'react';
import type { Suit } from '../../../core/games/cards';
import { defaultSuitColour, suitPathData } from '../suits/suit_paths';
import styles from './avatars.module.css';

export interface SuitGlyphProps {
  readonly suit: Suit;
  readonly size: number;
  /** Defaults to brand red for hearts and diamonds, grey for spades and clubs. */
  readonly colour?: string | undefined;
}

/** The suit's unit path filled over a size × size box. */
export const SuitGlyph = memo(function SuitGlyph(props: SuitGlyphProps) {
  const fill = props.colour ?? defaultSuitColour(props.suit);
  return (
    <svg
      className={styles.glyph}
      width={props.size}
      height={props.size}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      overflow="visible"
      aria-hidden="true"
      data-suit={props.suit}
    >
      <path d={suitPathData(props.suit)} fill={fill} />
    </svg>
  );
});
