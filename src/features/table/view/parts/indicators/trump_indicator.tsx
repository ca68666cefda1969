import { memo } from 'react';
import type { Suit } from '../../../../../core/games/cards';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { SuitGlyph } from '../../../../../shared/ui/avatars/suit_glyph';
import { Pressable } from '../../../../../shared/ui/press/pressable';
import { trumpGlyphColour } from '../trump/trump_suit_button';
import { trumpIndicatorLabel } from './indicator_texts';
import styles from './indicators.module.css';

export interface TrumpIndicatorProps {
  /** The board's trump suit; none before trumps are chosen. */
  readonly suit: Suit | null;
  readonly onTap: () => void;
}

/** A gold tile with the trump suit, empty before trumps are chosen. */
export const TrumpIndicator = memo(function TrumpIndicator(props: TrumpIndicatorProps) {
  const l10n = useL10n();
  return (
    <Pressable
      className={styles.trump}
      pressedScale={0.9}
      onTap={props.onTap}
      semanticLabel={trumpIndicatorLabel(l10n, props.suit)}
    >
      {props.suit !== null ? (
        <SuitGlyph suit={props.suit} size={24} colour={trumpGlyphColour(props.suit)} />
      ) : null}
    </Pressable>
  );
});
