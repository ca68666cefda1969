/*
 * Renders the tricks chip of a seat plate. trickCount decides whether a bid belongs on it, and the
 * same two values then feed both the visible digits and the spoken label, so they agree.
 */
import { memo } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import type { SeatedPlayer } from '../../../data/table_records';
import { trickCount } from './seat_derivations';
import { trickCountLabel } from './seat_texts';
import styles from './seats.module.css';

/** The tricks a player has taken this round; the declarer's in green over its bid. */
export const TrickCountChip = memo(function TrickCountChip(props: { readonly player: SeatedPlayer }) {
  const l10n = useL10n();
  const { taken, bid } = trickCount(props.player);
  // The img role and label make the chip read as one phrase: 3/5 is spoken as "3 of 5 tricks".
  return (
    <span className={styles.chip} role="img" aria-label={trickCountLabel(l10n, taken, bid)}>
      {bid === null ? (
        <span className={styles.chipTaken}>{taken}</span>
      ) : (
        <>
          <span className={styles.chipDeclared}>{taken}</span>
          <span className={styles.chipTaken}>/{bid}</span>
        </>
      )}
    </span>
  );
});
