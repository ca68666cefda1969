/*
 * Lets the player register at a lobby table after confirming the charge. The button opens a
 * dialog; Yes sends an event to the screen's controller, whose state then carries `seated` or
 * `failure`. The bar draws a failure as text, while an effect acts on changes: a new seat
 * refreshes the session and puts the table in place of the page, and a lack of funds offers a
 * top-up.
 */
import { Wallet } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { TableRoute, TableRouteArgs } from '../../table/table_routes';
import { offerTopUp } from '../../wallet/offer_top_up';
import type { GameTable } from '../data/game_table';
import { TableRegistrationControllerKey } from '../lobby_keys';
import { TablePrizesRoute, TablePrizesRouteArgs, type TableRegistrationRouteArgs } from '../lobby_routes';
import {
  TableRegistrationEvent,
  TableRegistrationState,
  type TableRegistrationController,
} from '../state/table_registration_controller';
import styles from './registration.module.css';
import { TableInfoCard, registrationTexts, tableHeadline } from './table_info_card';

/** Asks "Charge <amount>?"; Yes registers, No or a dismissal sends nothing. */
export async function confirmTableCharge(
  ask: (title: string) => Promise<boolean>,
  controller: TableRegistrationController,
  table: GameTable,
): Promise<void> {
  // `ask` gets only the formatted amount and the caller words the question around it, so this step
  // can run without a real dialog.
  if (await ask(formatAmountWithUnit(currency, table.buyIn.cents))) {
    await controller.add(TableRegistrationEvent.confirmed(table));
  }
}

/** Registration at a lobby table: what it is, the confirmed charge, and the table in its place. */
export default function TableRegistrationPage({ args }: PageProps<TableRegistrationRouteArgs>): ReactNode {
  const { table } = args;
  const l10n = useL10n();
  const t = registrationTexts(l10n);
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const controller = useScreenController(() => container.get(TableRegistrationControllerKey));
  const state = useControllerState(controller);

  // react to a change only: a remount under StrictMode must not replace the page or ask twice
  const seen = useRef({ seated: state.seated, failure: state.failure });
  // The ref starts with the first render's state, so a seat or failure present at mount counts as
  // already seen. Comparison is by reference: a second lack of funds asks again only if it arrives
  // as a new object. The ref is updated before the branches, so a run caused by another
  // dependency, say a new `l10n`, finds no change and does nothing.
  useEffect(() => {
    const before = seen.current;
    seen.current = { seated: state.seated, failure: state.failure };
    // A new seat takes precedence over a failure. The page is replaced, not pushed over, so going
    // back from the table does not lead to a finished registration.
    if (state.seated && state.seated !== before.seated) {
      void auth.add(AuthEvent.sessionRefreshRequested());
      navigator.replace(TableRoute(TableRouteArgs(state.seated.id)));
    } else if (state.failure?.kind === 'insufficientFunds' && state.failure !== before.failure) {
      void offerTopUp({ navigator, l10n });
    }
  }, [state.seated, state.failure, auth, navigator, l10n]);

  const ask = (amount: string) => showConfirmDialog({ title: t.charge(amount), icon: Wallet });
  // While a submission runs the button shows as busy and also loses its handler, so another press
  // cannot open a second charge question.
  const busy = TableRegistrationState.isSubmitting(state);
  return (
    <section className={styles.page} aria-label={t.tableInfo}>
      <DsTopBar caption={t.tableInfo} title={tableHeadline(table)} onBack={() => navigator.pop()} />
      <div className={styles.scroll}>
        <TableInfoCard
          table={table}
          onPrizes={() => void navigator.push(TablePrizesRoute(TablePrizesRouteArgs(table)))}
        />
      </div>
      <div className={styles.bar}>
        {state.failure ? (
          <p className={styles.barFailure} role="alert">
            {failureMessage(state.failure, l10n)}
          </p>
        ) : null}
        <DsButton
          label={t.register}
          variant="primary"
          size="large"
          expand
          busy={busy}
          onPressed={busy ? undefined : () => void confirmTableCharge(ask, controller, table)}
        />
      </div>
    </section>
  );
}
