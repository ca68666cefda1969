/*
 * Shows an offer to split the pot and turns the player's choice into a reply for the owner. The
 * headline, shares and status are derived from the board and offer on every render; the panel's
 * own state is just whether the counter-offer form is open and what was typed there. The form
 * replaces the three buttons and reports back through callbacks, and its text passes through send,
 * which checks it before a reply leaves. Nothing here changes the offer itself: the result of an
 * answer arrives as new props.
 */
import { Handshake } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { formatAmount } from '../../../../core/format/amount';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { currency } from '../../../../core/process_values';
import { IconBadge } from '../../../../shared/ui/home/icon_badge';
import { DsPanel } from '../../../../shared/ui/layout/panels';
import { palette } from '../../../../shared/ui/palette';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import { CountdownText } from '../../../../shared/ui/time/countdown_text';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanDealOffer } from '../../data/zellan_board_records';
import type { ZellanDealAnswer } from '../../data/zellan_enums';
import {
  percentFromBps,
  potSplitHeadline,
  potSplitOpponent,
  potSplitStatus,
  shareBpsFromText,
} from '../../state/zellan_pot_split';
import tableStyles from '../zellan_table.module.css';
import { ZellanShareForm } from './zellan_share_form';
import { zellanSplitTexts } from './zellan_split_texts';
import styles from './zellan_split.module.css';

/** An answer to the offer: accept carries the offer's own share, offer the other player's. */
export interface ZellanDealReply {
  /**
   * Read this before shareBps: an offer of 0% also has a shareBps of 0, the same number that
   * accept and refuse carry as a filler.
   */
  readonly answer: ZellanDealAnswer;
  /**
   * Basis points, so 5500 is 55%. It has a meaning for an offer alone.
   */
  readonly shareBps: number;
  /**
   * The accepted share exactly as the offer stated it, not the rounded percent on screen; null for
   * an offer or a refusal.
   */
  readonly mineBps: number | null;
}

const GOLD_TINT = 'color-mix(in srgb, var(--ds-gold) 12%, transparent)';

/**
 * The offer to split the pot between the two players left, over the table: the shares in whole
 * percent, the status, the time left, and AGREE, a counter-offer or Decline.
 */
export function ZellanPotSplitPanel(props: {
  readonly board: ZellanBoard;
  readonly offer: ZellanDealOffer;
  readonly busy: boolean;
  readonly onAnswer: (reply: ZellanDealReply) => void;
}): ReactNode {
  const { board, offer, busy, onAnswer } = props;
  const tx = zellanSplitTexts(useL10n());
  const [offering, setOffering] = useState(false);
  // Kept here and not in the form, which unmounts when it closes. A cancelled or sent number is
  // therefore still there when the form is opened again.
  const [offerText, setOfferText] = useState('');
  // Empty when the other player has left the table; the headline and the shares then use wording
  // without a name.
  const opponent = potSplitOpponent(board);
  const pot = formatAmount(currency, board.prizePool.cents);
  // Both shares are rounded separately, so they need not total 100: 4550 and 5450 show as 46% and
  // 55%. These numbers are for display; accepting sends offer.mine untouched.
  const m = percentFromBps(offer.mine);
  const t = percentFromBps(offer.theirs);
  const status = potSplitStatus(offer);
  const headline = tx.headline(potSplitHeadline(offer, opponent), pot);

  // the done key works while busy too; an offer sent then would be dropped with the field closed
  const send = () => {
    if (busy) return;
    const shareBps = shareBpsFromText(offerText);
    // An empty field or a number above 100 gives null. Returning before the state changes leaves
    // the form open with its text, so the player can correct it.
    if (shareBps === null) return;
    // Just the form is closed and the text stays. Typing 55 ends in a reply with shareBps 5500.
    setOffering(false);
    onAnswer({ answer: 'offer', shareBps, mineBps: null });
  };

  // Pointer presses stop at the backdrop, so handlers on elements above it don't react while the
  // panel is up. A button without an onPressed is disabled: busy does that to all three, while an
  // earlier agreement does it to AGREE alone. The countdown is left out at zero seconds, which
  // means no time limit is shown.
  return (
    <div className={tableStyles.cardBackdrop} onPointerDown={(e) => e.stopPropagation()} role="presentation">
      <div className={tableStyles.cardBox}>
        <DsPanel inset={16}>
          <div className={styles.column} role="dialog" aria-label={headline} data-testid="zellan-pot-split">
            <span className={styles.badge}>
              <IconBadge icon={Handshake} iconColour={palette.gold} background={GOLD_TINT} size={40} />
            </span>
            <h2 className={styles.headline}>{headline}</h2>
            <div className={styles.shares}>
              {opponent ? (
                <>
                  <p>{tx.myShare(m)}</p>
                  <p>{tx.theirShareOf(opponent.name, t)}</p>
                </>
              ) : (
                <p>{tx.bothShares(m, t)}</p>
              )}
            </div>
            {status ? <p className={styles.status}>{tx.status(status, t)}</p> : null}
            {offer.secondsLeft > 0 ? (
              <CountdownText seconds={offer.secondsLeft} label={tx.seconds} className={styles.countdown} />
            ) : null}
            <div className={styles.actions}>
              {offering ? (
                <ZellanShareForm
                  text={offerText}
                  onText={setOfferText}
                  busy={busy}
                  onSend={send}
                  onCancel={() => setOffering(false)}
                />
              ) : (
                <>
                  <DsButton
                    label={tx.p('agree')}
                    variant="primary"
                    size="large"
                    expand
                    busy={busy}
                    onPressed={
                      busy || offer.iAgreed
                        ? undefined
                        : () => onAnswer({ answer: 'accept', shareBps: 0, mineBps: offer.mine })
                    }
                  />
                  <DsButton
                    label={tx.p('makeOffer')}
                    variant="secondary"
                    size="large"
                    expand
                    onPressed={busy ? undefined : () => setOffering(true)}
                  />
                  <DsButton
                    label={tx.p('decline')}
                    variant="ghost"
                    size="medium"
                    onPressed={
                      busy ? undefined : () => onAnswer({ answer: 'refuse', shareBps: 0, mineBps: null })
                    }
                  />
                </>
              )}
            </div>
          </div>
        </DsPanel>
      </div>
    </div>
  );
}
