/*
 * Fills the page when opening a table failed. It keeps no state and starts nothing itself: both
 * buttons only call back, so the owner of the page must run the retry and the navigation.
 */
import type { ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { tableTexts } from './table_texts';
import styles from './table_page.module.css';

/** A table that could not be opened: its sentence, a retry, and the way back. */
export function TableFailureView(props: {
  /**
   * Null when no particular failure is known; the general sentence that the table could not be
   * opened stands in for it.
   */
  readonly failure: Failure | null;
  readonly onRetry: () => void;
  readonly onBack: () => void;
}): ReactNode {
  const l10n = useL10n();
  const t = tableTexts(l10n);
  return (
    <div className={styles.centred} data-testid="table-failure">
      <SuitGlyph suit="spades" size={40} colour={palette.borderFocus} />
      <p className={styles.message}>{props.failure ? failureMessage(props.failure, l10n) : t.couldNotOpen}</p>
      <DsButton label={t.retry} variant="primary" size="medium" onPressed={props.onRetry} />
      <div className={styles.gap8} />
      <DsButton label={t.backToLobby} variant="secondary" size="medium" onPressed={props.onBack} />
    </div>
  );
}
