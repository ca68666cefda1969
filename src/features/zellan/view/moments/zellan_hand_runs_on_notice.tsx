/*
 * Lays a dialog panel over the table that closes either by its button or by a timer, whichever
 * comes first. Both ways set the same dismissed flag, after which nothing is rendered. The flag is
 * never reset, so the notice returns only when it is mounted anew.
 */
import { RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { IconBadge } from '../../../../shared/ui/home/icon_badge';
import { DsPanel } from '../../../../shared/ui/layout/panels';
import { palette } from '../../../../shared/ui/palette';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import tableStyles from '../zellan_table.module.css';
import { zellanMomentTexts } from './zellan_moment_texts';
import styles from './zellan_moments.module.css';

/** How long the notice stays unless dismissed. */
export const HAND_RUNS_ON_MS = 6000;

/**
 * Gold at 12 percent with the rest transparent, so the panel shows through behind the badge icon.
 */
const GOLD_TINT = 'color-mix(in srgb, var(--ds-gold) 12%, transparent)';

/**
 * Tells why an extended hand goes on after the deck ran out; it goes by itself after 6 s. The table
 * keys it by the round, so each extended hand gets its own.
 */
export function ZellanHandRunsOnNotice(props: { readonly isSpectator: boolean }): ReactNode {
  const tx = zellanMomentTexts(useL10n());
  const [dismissed, setDismissed] = useState(false);
  // Held in a ref so that the button and the unmount cleanup can both cancel the same countdown
  // without causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list starts the countdown once per mount; a rerender, such as a change of
  // isSpectator, does not extend it. The cleanup stops the timer from firing after an unmount.
  useEffect(() => {
    timer.current = setTimeout(() => setDismissed(true), HAND_RUNS_ON_MS);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  if (dismissed) return null;
  // Cancels the countdown before closing and empties the ref, which leaves the later cleanup
  // nothing to clear.
  const dismiss = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setDismissed(true);
  };
  const title = tx.p('handRunsOn');
  // Presses on the backdrop or panel stop here, so pointer-down handlers on React ancestors do not
  // see them.
  return (
    <div className={tableStyles.cardBackdrop} onPointerDown={(e) => e.stopPropagation()} role="presentation">
      <div className={tableStyles.cardBox}>
        <DsPanel inset={16}>
          <div className={styles.noticeColumn} role="dialog" aria-label={title} data-testid="zellan-runs-on">
            <span className={styles.noticeBadge}>
              <IconBadge icon={RefreshCw} iconColour={palette.gold} background={GOLD_TINT} size={40} />
            </span>
            <h2 className={styles.noticeTitle}>{title}</h2>
            <p className={styles.noticeText}>
              {tx.p(props.isSpectator ? 'runsOnSpectator' : 'runsOnPlayer')}
            </p>
            <DsButton
              label={tx.p(props.isSpectator ? 'continue' : 'keepPlaying')}
              variant="primary"
              size="large"
              expand
              onPressed={dismiss}
            />
          </div>
        </DsPanel>
      </div>
    </div>
  );
}
