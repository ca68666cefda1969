/*
 * Shows a table's terms and lets the player register for it after confirming the charge. The
 * controller holds the registration state and watches the table; the page renders that state and
 * turns its changes into navigation. Pressing the button asks first, then registers; a new seat
 * leads to the table page, and a new lack of funds leads to the top-up offer.
 */
import { Wallet } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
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
import { offerTopUp } from '../../wallet/offer_top_up';
import { zellanTableLabel } from '../data/game_titles';
import type { ZellanTableSummary } from '../data/zellan_table_summary';
import {
  ZellanRegistrationState,
  type ZellanRegistrationController,
} from '../state/zellan_registration_controller';
import { ZellanRegistrationControllerKey } from '../zellan_keys';
import { ZellanTableRoute, ZellanTableRouteArgs, type ZellanRegistrationRouteArgs } from '../zellan_routes';
import styles from './zellan.module.css';
import { ZellanInfoCard, registrationTexts } from './zellan_info_card';

/** Asks "Charge <buy-in>?"; only Yes registers. */
export async function confirmZellanJoin(
  ask: (amount: string) => Promise<boolean>,
  controller: ZellanRegistrationController,
  table: ZellanTableSummary,
): Promise<void> {
  // The buy-in is kept in cents and formatted here, so the dialog receives finished text. A no
  // ends the call without touching the controller.
  if (await ask(formatAmountWithUnit(currency, table.buyIn.cents))) await controller.register(table.id);
}

/** What a Zellan table offers before the player pays to sit down, kept fresh from the live list. */
export default function ZellanRegistrationPage({ args }: PageProps<ZellanRegistrationRouteArgs>): ReactNode {
  const route = args.table;
  const l10n = useL10n();
  const texts = registrationTexts(l10n);
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const controller = useScreenController(() => container.get(ZellanRegistrationControllerKey));
  const state = useControllerState(controller);

  // What watchTable returns is handed to React as the effect's cleanup, and the watch is set up
  // anew if the controller or table id changes.
  useEffect(() => controller.watchTable(route.id), [controller, route.id]);

  // react to a change only: a remount under StrictMode must not replace the page or ask twice
  const seen = useRef({ seated: state.seated, failure: state.failure });
  useEffect(() => {
    const before = seen.current;
    // The values are stored before either branch runs, so a rerun caused by a new l10n or
    // navigator finds them unchanged and does nothing.
    seen.current = { seated: state.seated, failure: state.failure };
    // Seating is checked first, so a seated player is not offered a top-up. Failures are compared
    // by identity: a second insufficientFunds failure offers again if it is a new object.
    if (state.seated && state.seated !== before.seated) {
      // The refresh is not awaited; moving to the table does not depend on it.
      void auth.add(AuthEvent.sessionRefreshRequested());
      // The page is replaced rather than covered, so going back from the table does not land on a
      // finished registration.
      navigator.replace(ZellanTableRoute(ZellanTableRouteArgs(route.id)));
    } else if (state.failure?.kind === 'insufficientFunds' && state.failure !== before.failure) {
      void offerTopUp({ navigator, l10n });
    }
  }, [state.seated, state.failure, auth, navigator, l10n, route.id]);

  const busy = ZellanRegistrationState.isSubmitting(state);
  const ask = (amount: string) => showConfirmDialog({ title: texts.charge(amount), icon: Wallet });
  // The title, like the charge question, uses the table passed in the route, while the info card
  // prefers the watched one.
  const title = `${zellanTableLabel(route.size, route.late)} · ${formatAmount(currency, route.buyIn.cents)}`;
  return (
    <section className={styles.regPage} aria-label={texts.tableInfo}>
      <DsTopBar caption={texts.tableInfo} title={title} onBack={() => navigator.pop()} />
      <div className={styles.regScroll}>
        <ZellanInfoCard table={state.table ?? route} />
      </div>
      <div className={styles.regBar}>
        {state.failure ? (
          <p className={styles.regFailure} role="alert">
            {failureMessage(state.failure, l10n)}
          </p>
        ) : null}
        <DsButton
          label={texts.register}
          variant="primary"
          size="large"
          expand
          busy={busy}
          onPressed={busy ? undefined : () => void confirmZellanJoin(ask, controller, route)}
        />
      </div>
    </section>
  );
}
