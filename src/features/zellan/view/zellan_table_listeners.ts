import { CalendarX, Flame } from 'lucide-react';
import { useEffect, useRef } from 'react';
import type { Failure } from '../../../base/failure';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { AppNavigator } from '../../../router/navigator';
import { useNavigator } from '../../../router/navigation';
import type { InfoDialogArgs } from '../../../shared/ui/dialogs/info_dialog';
import { showInfoDialog } from '../../../shared/ui/dialogs/dialogs';
import { offerTopUp } from '../../wallet/offer_top_up';
import { ZellanBoardRules } from '../state/zellan_board_rules';
import type { ZellanTableController } from '../state/zellan_table_controller';
import { ZellanTableEvent } from '../state/zellan_table_event';
import { ZellanTableState } from '../state/zellan_table_state';
import { zellanTableTexts } from './zellan_table_texts';

export interface ZellanListenerActions {
  readonly topUp: () => void;
  readonly info: (args: InfoDialogArgs) => void;
  readonly add: (event: ZellanTableEvent) => void;
}

/**
 * What the page does when a state follows another: the top-up question for a new lack of funds, the
 * "Registration closed" notice for a spectator's late refusal, and the "ACE = 1 point!" notice. Other
 * failures are the status lines' to show.
 */
export function reactToTableState(
  before: ZellanTableState,
  after: ZellanTableState,
  l10n: AppL10n,
  act: ZellanListenerActions,
): void {
  const tx = zellanTableTexts(l10n);
  const failure: Failure | null = after.failure;
  if (failure && failure !== before.failure) {
    if (failure.kind === 'insufficientFunds') act.topUp();
    else if (failure.kind === 'lateClosed' && after.board?.isSpectator) {
      act.add(ZellanTableEvent.feedbackConsumed());
      act.info({ icon: CalendarX, title: tx.p('registrationClosed'), text: failureMessage(failure, l10n) });
    }
  }
  const round = after.announcingAceIsOne;
  if (round !== null && round !== before.announcingAceIsOne && after.board) {
    const seat = ZellanBoardRules.ownSeat(after.board);
    if (seat) {
      act.add(ZellanTableEvent.aceIsOneAnnounced());
      act.info({ icon: Flame, title: tx.p('aceIsOne'), text: tx.aceBody(seat.score) });
    }
  }
}

/**
 * Calls `react` with each state and the one seen before it, starting with the state as it stands: the
 * board may arrive before the page's effects run (its views load lazily). `seen` outlives a re-run of
 * the effect, so a re-run does not react twice.
 */
export function followTableState(
  controller: Pick<ZellanTableController, 'state' | 'subscribe'>,
  seen: { current: ZellanTableState },
  react: (before: ZellanTableState, after: ZellanTableState) => void,
): () => void {
  const follow = () => {
    const after = controller.state;
    const before = seen.current;
    seen.current = after;
    if (after !== before) react(before, after);
  };
  follow();
  return controller.subscribe(follow);
}

/** The table page's two listeners of the state: failures, and the ace announcement. */
export function useZellanTableListeners(controller: ZellanTableController): void {
  const l10n = useL10n();
  const navigator: AppNavigator = useNavigator();
  const seen = useRef<ZellanTableState>(ZellanTableState.initial);
  useEffect(() => {
    const act: ZellanListenerActions = {
      topUp: () => void offerTopUp({ navigator, l10n }),
      info: (args) => void showInfoDialog(args),
      add: (event) => void controller.add(event),
    };
    return followTableState(controller, seen, (before, after) => reactToTableState(before, after, l10n, act));
  }, [controller, navigator, l10n]);
}
