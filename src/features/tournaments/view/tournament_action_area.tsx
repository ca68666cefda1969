/*
 * Picks the one thing a player can do or read under a tournament, from the tournament's own
 * fields, and draws it below the last refusal. The branches run in order of precedence: an open
 * table, registering, withdrawing, and then a note or result chosen by status. Registering and
 * withdrawing both go through the ask callback first and reach the controller only on a Yes. The
 * component keeps no state of its own; the busy button and the refusal come from the state passed
 * in.
 */
import { Undo2, Wallet } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { PlaceMedal } from '../../../shared/ui/avatars/small_badges';
import type { ConfirmDialogArgs } from '../../../shared/ui/dialogs/confirm_dialog';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { Tournament, type TournamentTableRef } from '../data/tournament';
import type { TournamentDetailController } from '../state/tournament_detail_controller';
import type { TournamentDetailState } from '../state/tournament_detail_state';
import styles from './tournament_detail.module.css';
import { detailTexts, myTableText } from './tournaments_texts';

export interface TournamentActionAreaProps {
  readonly state: TournamentDetailState;
  readonly controller: Pick<TournamentDetailController, 'register' | 'withdraw'>;
  /** Asks the question; true only for Yes. */
  readonly ask: (args: ConfirmDialogArgs) => Promise<boolean>;
  readonly onOpenTable: (table: TournamentTableRef) => void;
}

/** What the player can do now, pinned under the page; a refused action's sentence stands first. */
export function TournamentActionArea(props: TournamentActionAreaProps): ReactNode {
  const l10n = useL10n();
  const texts = detailTexts(l10n);
  const { state, controller, ask } = props;
  const detail = state.detail;
  // Until a detail has loaded there is nothing to act on, so the area is left out.
  if (detail === null) return null;
  const t = detail.tournament;
  // The same total, entry and house fee together, appears in the charge question and in the refund
  // question.
  const cost = formatAmountWithUnit(currency, t.totalCost.cents);
  const note = (text: string) => <p className={styles.note}>{text}</p>;

  let body: ReactNode;
  // A waiting table comes before the status checks, so a registered player in a running tournament
  // gets the button and not the note about the next table.
  if (t.myTable) {
    const table = t.myTable;
    body = (
      <DsButton
        label={l10n.pick(myTableText)}
        variant="primary"
        size="large"
        expand
        onPressed={() => props.onOpenTable(table)}
      />
    );
  } else if (Tournament.canRegister(t)) {
    // Any pending action removes the handler, so a second tap cannot ask again; the spinner shows
    // only when the pending action is this one. With a withdrawal pending, the button would be
    // inert but not spinning.
    body = (
      <DsButton
        label={texts.register}
        variant="primary"
        size="large"
        expand
        busy={state.pending === 'register'}
        onPressed={
          state.pending !== null
            ? undefined
            : () =>
                void ask({ title: texts.charge(cost), icon: Wallet }).then((yes) =>
                  yes ? controller.register() : undefined,
                )
        }
      />
    );
  } else if (Tournament.canWithdraw(t)) {
    body = (
      <>
        {note(texts.registeredNote)}
        <DsButton
          label={texts.withdraw}
          variant="secondary"
          size="large"
          expand
          busy={state.pending === 'withdraw'}
          onPressed={
            state.pending !== null
              ? undefined
              : () =>
                  void ask({ title: texts.withdrawQuestion(cost), icon: Undo2 }).then((yes) =>
                    yes ? controller.withdraw() : undefined,
                  )
          }
        />
      </>
    );
  } else if (t.status === 'registration') {
    // Registration is still open here, but the player can neither join nor withdraw, which is told
    // as a full field.
    body = note(texts.fieldFull);
  } else if (t.status === 'inProgress') {
    // Elimination is tested first because an eliminated player can still be marked as registered.
    body = note(
      t.isEliminated ? texts.eliminated : t.isRegistered ? texts.nextTable : texts.registrationClosed,
    );
  } else if (t.status === 'finished') {
    const result = detail.result;
    // A result may be absent, and then the plain note stands in. A prize counts from one cent:
    // 5000 cents shows as a prize of $50.00, while 0 shows the sentence for no prize.
    body = result ? (
      <DsPanel inset={14}>
        <div className={styles.result}>
          <PlaceMedal place={result.place} />
          <div className={styles.resultLines}>
            <span className={styles.resultPlace}>{texts.finished(result.place)}</span>
            {result.prize.cents >= 1 ? (
              <span className={styles.gold}>{texts.prize(formatAmount(currency, result.prize.cents))}</span>
            ) : (
              <span className={styles.noPrize}>{texts.noPrize}</span>
            )}
          </div>
        </div>
      </DsPanel>
    ) : (
      note(texts.over)
    );
  } else {
    body = note(texts.cancelled);
  }

  return (
    <div className={styles.actions}>
      {state.refusal ? (
        <p className={styles.refusal} role="alert">
          {failureMessage(state.refusal, l10n)}
        </p>
      ) : null}
      {body}
    </div>
  );
}
