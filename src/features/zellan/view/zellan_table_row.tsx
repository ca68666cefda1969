/*
 * Draws the list of Zellan tables: a line of column captions and one row per table. A row takes
 * its display values from `zellanRowValues` and the kind of its button from `zellanTableDoor`. A
 * tap on the row or on its button ends in the same `onTap` with the whole table summary, so the
 * caller decides what opening, joining or watching means. Rows are compared by content, which lets
 * an unchanged table skip rendering even when the list delivers new objects.
 */
import { dequal } from 'dequal';
import { Trophy } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { MoneyText } from '../../../shared/ui/amounts/money_text';
import { RedPill } from '../../../shared/ui/avatars/red_pill';
import { SeatsTaken } from '../../../shared/ui/avatars/seats_taken';
import { StatusPill } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton, type DsButtonVariant } from '../../../shared/ui/press/ds_button';
import { zellanTableLabel } from '../data/game_titles';
import type { ZellanTableSummary } from '../data/zellan_table_summary';
import { zellanTableDoor, type ZellanTableDoor } from '../state/zellan_table_door';
import styles from './zellan.module.css';
import { zellanRowValues } from './zellan_row_values';
import { doorLabel, prizePoolText, zellanRowDescription, zellanTexts } from './zellan_texts';

/**
 * Typed as a full record, so a new kind of door does not compile until it has a variant here.
 */
const DOOR_VARIANT: Readonly<Record<ZellanTableDoor, DsButtonVariant>> = {
  open: 'green',
  join: 'primary',
  watch: 'gold',
};

/** The column captions over the rows. */
export function ZellanTableListHeader(): ReactNode {
  const l10n = useL10n();
  // Hidden from screen readers, since each row carries its own description as a label.
  return (
    <div className={styles.columns} aria-hidden="true">
      <span className={styles.colTable}>{l10n.pick(zellanTexts.table)}</span>
      <span className={styles.colPlayers}>{l10n.pick(zellanTexts.players)}</span>
      <span className={styles.colBuyIn}>{l10n.pick(zellanTexts.buyInColumn)}</span>
      <span className={styles.colAction} />
    </div>
  );
}

/** Fits the pips into the 52 px column. */
const pipSize = (capacity: number, extra: number): number => {
  // Width of the whole strip for pip size `s`: the first pip in full, 0.68 of a pip for each
  // further one, and 0.72 more when there is an extra count.
  const width = (s: number) => s + (capacity - 1) * 0.68 * s + (extra > 0 ? 0.72 * s : 0);
  // The width grows in proportion to the size, so one division finds the fit. Seven pips without
  // extras need 55.88 px at size 11, and 572 / 55.88 rounds down to 10, which takes 50.8 px. The
  // size never drops below 6, even if the strip then exceeds 52 px.
  return width(11) <= 52 ? 11 : Math.max(6, Math.floor((11 * 52) / width(11)));
};

/**
 * The memo below compares `onTap` by identity, so the parent has to pass a stable function for
 * unchanged rows to be skipped.
 */
function Row(props: { readonly table: ZellanTableSummary; readonly onTap: (t: ZellanTableSummary) => void }) {
  const l10n = useL10n();
  const { table, onTap } = props;
  const v = zellanRowValues(table);
  const door = zellanTableDoor(table);
  // Used twice: as the visible amount, which screen readers skip, and inside the hidden prize pool
  // sentence.
  const prize = formatAmount(currency, table.prizePool.cents);
  const pill = v.pill ? (
    <StatusPill
      text={l10n.pick(zellanTexts[v.pill.kind])}
      colour={v.pill.gold ? palette.gold : palette.text}
    />
  ) : null;
  // The row and its button both call `onTap`. The span around the button stops the click there;
  // otherwise one press would also reach the row and call it twice.
  return (
    <div
      role="group"
      aria-label={zellanRowDescription(l10n, table)}
      data-table-id={table.id}
      className={v.warm ? `${styles.row} ${styles.warm}` : styles.row}
      onClick={() => onTap(table)}
    >
      <RedPill label={String(table.number)} size={36} />
      <div className={styles.name}>
        <span className={styles.label}>{zellanTableLabel(table.size, table.late)}</span>
        {pill}
      </div>
      <span className={styles.seats}>
        <SeatsTaken
          states={v.pips ?? undefined}
          taken={v.taken}
          seats={v.capacity}
          extraCount={v.extra}
          pipSize={pipSize(v.capacity, v.extra)}
        />
      </span>
      <span className={styles.buyIn}>
        <MoneyText amount={table.buyIn} />
      </span>
      <div className={styles.end}>
        <span className={styles.prize}>
          <Trophy size={12} color={palette.gold} aria-hidden="true" />
          <span aria-hidden="true">{prize}</span>
          <span className={styles.hidden}>{prizePoolText(l10n, prize)}</span>
        </span>
        <span onClick={(e) => e.stopPropagation()}>
          <DsButton
            label={doorLabel(l10n, door)}
            variant={DOOR_VARIANT[door]}
            size="compact"
            onPressed={() => onTap(table)}
          />
        </span>
      </div>
    </div>
  );
}

/** One table of the list; a pushed list re-renders only the rows whose table changed. */
export const ZellanTableRow = memo(Row, (a, b) => a.onTap === b.onTap && dequal(a.table, b.table));
