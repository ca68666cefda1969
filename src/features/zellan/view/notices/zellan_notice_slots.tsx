/*
 * Shows the rebuy prompt, the seat offer and the late registration strip, each from its own record
 * on the board. Accepting or registering first goes through a confirmation, which sends the event
 * on Yes, while declining sends its event at once. The slots keep no state of their own: a prompt
 * goes away when a new board no longer carries its offer, and the busy flag comes from the table's
 * state.
 */
import { Armchair, Flame } from 'lucide-react';
import type { ReactNode } from 'react';
import { failureMessage } from '../../../../core/l10n/failure_message';
import { formatAmountWithUnit } from '../../../../core/format/amount';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { currency } from '../../../../core/process_values';
import { showConfirmDialog } from '../../../../shared/ui/dialogs/show_confirm_dialog';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanOverlayCard } from '../zellan_overlay_cards';
import type { ZellanSlotProps } from '../zellan_table_slots';
import { confirmLateJoin, confirmLateRegistration, confirmRebuy } from './zellan_confirmations';
import { lateStripContent } from './zellan_late_strip_content';
import { zellanNoticeTexts } from './zellan_notice_texts';
import styles from './zellan_notices.module.css';

// The table's questions at the moments the server sets: buy back in after burning, take a seat in a
// running match, register late.

/** Over the board while the player has a rebuy offer. */
export function ZellanRebuySlot({ state, board, controller }: ZellanSlotProps): ReactNode {
  // Called before the early return because React needs the same hooks in each render, and the
  // offer comes and goes while the slot stays mounted.
  const l10n = useL10n();
  const offer = board.rebuy;
  if (!offer || board.isSpectator) return null;
  const tx = zellanNoticeTexts(l10n);
  // The result is dropped here; what comes of the event reaches the slot as a new state or board.
  const add = (event: ZellanTableEvent) => void controller.add(event);
  return (
    <ZellanOverlayCard
      icon={Flame}
      title={tx.continueOn(offer.score, formatAmountWithUnit(currency, offer.price.cents))}
      seconds={offer.secondsLeft}
      message={null}
      primaryLabel={tx.p('rebuy')}
      onPrimary={() => void confirmRebuy(showConfirmDialog, l10n, offer, add)}
      secondaryLabel={tx.p('leaveMatch')}
      onSecondary={() => add(ZellanTableEvent.rebuyDeclined())}
      busy={state.isBusy}
    />
  );
}

/** Over the board while a spectator's seat offer runs. */
export function ZellanLateJoinSlot({ state, board, controller }: ZellanSlotProps): ReactNode {
  const l10n = useL10n();
  const late = board.lateRegistration;
  // The record stays on the board without an offer, so the seconds decide: 7 shows the card, 0
  // shows nothing.
  if (!late || !board.isSpectator || late.offerSecondsLeft < 1) return null;
  const tx = zellanNoticeTexts(l10n);
  const add = (event: ZellanTableEvent) => void controller.add(event);
  return (
    <ZellanOverlayCard
      icon={Armchair}
      title={tx.joinOn(late.score, formatAmountWithUnit(currency, late.price.cents))}
      seconds={late.offerSecondsLeft}
      message={state.failure ? failureMessage(state.failure, l10n) : null}
      primaryLabel={tx.p('yes')}
      onPrimary={() => void confirmLateJoin(showConfirmDialog, l10n, late, add)}
      secondaryLabel={tx.p('no')}
      onSecondary={() => add(ZellanTableEvent.lateOfferDeclined())}
      busy={state.isBusy}
    />
  );
}

/** In place of the action bar for a spectator at a late table. */
export function ZellanLateRegistrationStripSlot({ state, board, controller }: ZellanSlotProps): ReactNode {
  const l10n = useL10n();
  const late = board.lateRegistration;
  if (!late) return null;
  const tx = zellanNoticeTexts(l10n);
  // The kind "nothing" still renders the empty strip element, whereas a board without a late
  // registration renders no element at all.
  const content = lateStripContent(board, late);
  return (
    <div className={styles.strip} data-testid="zellan-late-strip">
      {content.kind === 'button' ? (
        <DsButton
          label={tx.p('lateRegistration')}
          variant="primary"
          size="medium"
          expand
          busy={state.isBusy}
          onPressed={
            state.isBusy
              ? undefined
              : () => void confirmLateRegistration(showConfirmDialog, l10n, (e) => void controller.add(e))
          }
        />
      ) : content.kind === 'notice' ? (
        <p className={styles.notice}>{tx.p(content.text)}</p>
      ) : null}
    </div>
  );
}
