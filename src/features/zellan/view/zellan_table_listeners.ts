import { CalendarX, Flame } from 'lucide-react';
import { useEffect } from 'react';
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
import type { ZellanTableState } from '../state/zellan_table_state';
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

/** The table page's two listeners of the state: failures, and the ace announcement. */
export function useZellanTableListeners(controller: ZellanTableController): void {
  const l10n = useL10n();
  const navigator: AppNavigator = useNavigator();
  useEffect(() => {
    let before = controller.state;
    const act: ZellanListenerActions = {
      topUp: () => void offerTopUp({ navigator, l10n }),
      info: (args) => void showInfoDialog(args),
      add: (event) => void controller.add(event),
    };
    return controller.subscribe(() => {
      const after = controller.state;
      const previous = before;
      before = after;
      reactToTableState(previous, after, l10n, act);
    });
  }, [controller, navigator, l10n]);
}
