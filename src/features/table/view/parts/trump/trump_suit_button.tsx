import { memo } from 'react';
import type { Suit } from '../../../../../core/games/cards';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { SuitGlyph } from '../../../../../shared/ui/avatars/suit_glyph';
import { palette } from '../../../../../shared/ui/palette';
import { Pressable } from '../../../../../shared/ui/press/pressable';
import { trumpSuitLabel } from './trump_texts';
import styles from './trump.module.css';

/** The colour of a suit's glyph on the gold trump tiles: red suits red, black suits near-black. */
export const trumpGlyphColour = (suit: Suit): string =>
  suit === 'hearts' || suit === 'diamonds' ? palette.brandRed : palette.canvas;

/** A gold tile with one suit, which names it trumps. */
export const TrumpSuitButton = memo(function TrumpSuitButton(props: {
  readonly suit: Suit;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      className={styles.suit}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={trumpSuitLabel(l10n, props.suit)}
    >
      <SuitGlyph suit={props.suit} size={40} colour={trumpGlyphColour(props.suit)} />
    </Pressable>
  );
});
