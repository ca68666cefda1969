import { memo } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { palette } from '../../../../../shared/ui/palette';
import { DsButton } from '../../../../../shared/ui/press/ds_button';
import { playLabel } from './away_texts';
import styles from './table_views.module.css';

export interface AwayOverlayProps {
  readonly onPlay: () => void;
  /** The way back is being asked for: the button spins and takes no taps. */
  readonly busy: boolean;
}

/** Darkens the hand of a player marked away, with the button that brings them back. */
export const AwayOverlay = memo(function AwayOverlay(props: AwayOverlayProps) {
  const l10n = useL10n();
  return (
    <div className={styles.away} data-testid="away-overlay">
      <DsButton
        className={styles.awayButton}
        label={playLabel(l10n)}
        variant="primary"
        size="medium"
        borderColor={palette.black}
        busy={props.busy}
        onPressed={props.onPlay}
      />
    </div>
  );
});
