import { memo } from 'react';
import type { Suit } from '../../../../../core/games/cards';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { ShrinkToFit } from '../shrink_to_fit';
import { trumpPickerTitle } from './trump_texts';
import { TrumpSuitButton } from './trump_suit_button';
import styles from './trump.module.css';

const ROWS: readonly (readonly [Suit, Suit])[] = [
  ['spades', 'hearts'],
  ['diamonds', 'clubs'],
];

export interface TrumpPickerProps {
  /** The contract the trumps are chosen for; 0 or less when there is none yet. */
  readonly contract: number;
  readonly onSelect: (suit: Suit) => void;
}

/**
 * The title and the four suits in two rows: centred in the space it is given, shrunk to fit it,
 * and keeping every tap on that space.
 */
export const TrumpPicker = memo(function TrumpPicker(props: TrumpPickerProps) {
  const l10n = useL10n();
  const { onSelect } = props;
  return (
    <ShrinkToFit className={styles.picker} contentClassName={styles.column} testId="trump-picker">
      <h2 className={styles.title}>{trumpPickerTitle(l10n, props.contract)}</h2>
      <div className={styles.rows}>
        {ROWS.map((row) => (
          <div className={styles.row} key={row[0]}>
            {row.map((suit) => (
              <TrumpSuitButton key={suit} suit={suit} onTap={() => onSelect(suit)} />
            ))}
          </div>
        ))}
      </div>
    </ShrinkToFit>
  );
});
