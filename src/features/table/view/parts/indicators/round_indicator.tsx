import { memo } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { FitScale } from '../../../../../shared/ui/press/fit_scale';
import { roundCount, roundLabel } from './indicator_texts';
import styles from './indicators.module.css';

export interface RoundIndicatorProps {
  /** The board's current round. */
  readonly round: number;
  readonly totalRounds: number;
}

/** The round counter: the round, or the round of the total. */
export const RoundIndicator = memo(function RoundIndicator(props: RoundIndicatorProps) {
  const l10n = useL10n();
  return (
    <span className={styles.round} role="img" aria-label={roundLabel(l10n, props.round, props.totalRounds)}>
      <FitScale className={styles.roundFit}>{roundCount(props.round, props.totalRounds)}</FitScale>
    </span>
  );
});
