/*
 * Provides the bodies the lobby can show in place of its list: loading, failed, empty, and nothing
 * left after filtering. They hold no state and decide nothing about when they appear; the page
 * picks one and passes in the action for the button, if there is one.
 */
import { CloudOff } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { Failure as Failures } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import styles from './zellan.module.css';
import { zellanTexts } from './zellan_texts';

/** Three placeholder rows of a row's height while the first list is on its way. */
export function ZellanLobbyLoadingView(): ReactNode {
  // The rows have no text, so aria-busy is what tells assistive technology that content is still
  // loading.
  return (
    <div className={styles.rows} aria-busy="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeleton} />
      ))}
    </div>
  );
}

export function ZellanLobbyFailureView(props: {
  /**
   * May be null, in which case the message for an unknown failure is shown, so the view is never
   * without a text.
   */
  readonly failure: Failure | null;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  // The alert role makes screen readers announce the message when it appears, without the focus
  // moving there. The icon is hidden from them because the text says it all.
  return (
    <div className={styles.message} role="alert">
      <CloudOff size={40} color={palette.textSecondary} aria-hidden="true" />
      <p className={styles.messageText}>{failureMessage(props.failure ?? Failures.unknown(), l10n)}</p>
      <DsButton
        label={l10n.pick(zellanTexts.tryAgain)}
        variant="secondary"
        size="medium"
        onPressed={props.onRetry}
      />
    </div>
  );
}

/**
 * For a lobby without any tables. It has no button and points to pulling the list down, which is
 * the page's own way to refresh.
 */
export function ZellanLobbyEmptyView(): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.message}>
      <SuitGlyph suit="hearts" size={40} colour={palette.textSecondary} />
      <p className={styles.messageTitle}>{l10n.pick(zellanTexts.empty)}</p>
      <p className={styles.messageText}>{l10n.pick(zellanTexts.pullDown)}</p>
    </div>
  );
}

/**
 * Differs from the empty view in that tables do exist but the filters hide them, so the way out is
 * to clear the filters instead of refreshing.
 */
export function ZellanLobbyNoMatchView(props: { readonly onClear: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.message}>
      <SuitGlyph suit="hearts" size={40} colour={palette.textSecondary} />
      <p className={styles.messageTitle}>{l10n.pick(zellanTexts.noMatch)}</p>
      <DsButton
        label={l10n.pick(zellanTexts.clearFilters)}
        variant="secondary"
        size="small"
        className={styles.messageButton}
        onPressed={props.onClear}
      />
    </div>
  );
}
