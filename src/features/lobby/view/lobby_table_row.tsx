import { memo } from 'react';
import { GameVariant } from '../../../core/games/game_variant';
import { formatAmount } from '../../../core/format/amount';
import { gamesCount } from '../../../core/l10n/plural_messages';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { MoneyText } from '../../../shared/ui/amounts/money_text';
import { seatsTakenLabel } from '../../../shared/ui/avatars/seats_taken';
import type { DsButtonVariant } from '../../../shared/ui/press/ds_button';
import buttonStyles from '../../../shared/ui/press/ds_button.module.css';
import { playHaptic } from '../../../shared/ui/press/haptic';
import pressStyles from '../../../shared/ui/press/pressable.module.css';
import { GameTable } from '../data/game_table';
import styles from './lobby.module.css';
import { paidPlacesText, playingText, prizePoolLabel, rowAction, rowLabel, speedLabel } from './lobby_texts';
import { rowPipsPicture } from './row_pictures';

const PIP_SIZE = 11;

/** Width of the buy-in cell, and the average advance of a bold 12 px tabular character in it. */
const BUY_IN_WIDTH = 54;
const CHAR_WIDTH_12PX = 7.2;

/**
 * The buy-in's font size: 12 px, scaled down when its text would not fit the cell. Estimated from the
 * text's length, not measured: a measure per row would force a layout on every scrolled frame.
 */
export function fittedFontSize(text: string): number {
  const natural = text.length * CHAR_WIDTH_12PX;
  return natural <= BUY_IN_WIDTH ? 12 : Math.max(8, Math.floor((12 * BUY_IN_WIDTH * 10) / natural) / 10);
}

/** Room for the action's label: the 68 px cell less the compact button's padding and border. */
const ACTION_LABEL_WIDTH = 54;
/** A bold 12 px capital with its letter spacing, taken on the wide side so an estimate never cuts. */
const CAPITAL_WIDTH_12PX = 8;

/**
 * The action label's font size: 12 px, scaled down when the label would not fit its button (a
 * German "BEITRETEN" does not at 12 px). Estimated from the length, like the buy-in.
 */
export function fittedActionSize(label: string): number {
  const natural = label.length * CAPITAL_WIDTH_12PX;
  return natural <= ACTION_LABEL_WIDTH
    ? 12
    : Math.max(8, Math.floor((12 * ACTION_LABEL_WIDTH * 10) / natural) / 10);
}

/** The look of the compact button of each action variant. */
const actionClass = (variant: DsButtonVariant): string =>
  [
    pressStyles.pressable,
    buttonStyles.button,
    buttonStyles.compact,
    buttonStyles[variant],
    styles.action,
  ].join(' ');

interface RowProps {
  readonly table: GameTable;
  readonly onOpen: (table: GameTable) => void;
}

/** Every refresh of the lobby reads each table anew: a row whose table reads the same stays as it is. */
const sameRow = (a: RowProps, b: RowProps): boolean =>
  a.onOpen === b.onOpen && (a.table === b.table || GameTable.equals(a.table, b.table));

/**
 * One table. Long lists mount rows while they scroll, so a row is kept to one element per cell where
 * it can be: the number chip, the status dot and the trophy are CSS, the seat pips one cached bitmap,
 * the action a plain button with the compact button's look.
 */
export const LobbyTableRow = memo(function LobbyTableRow(props: RowProps) {
  const l10n = useL10n();
  const { table, onOpen } = props;
  const seats = GameVariant.seats(table.variant);
  const taken = table.isLive ? seats : Math.min(table.occupiedSeats, seats);
  const pips = rowPipsPicture({ taken, pips: seats, extraCount: 0, size: PIP_SIZE });
  const pipsLabel = seatsTakenLabel(l10n, Math.max(taken, 0), seats);
  const action = rowAction(l10n, table);
  const actionSize = fittedActionSize(action.label);
  const prizePool = formatAmount(currency, table.prizePool.cents);
  const buyIn = formatAmount(currency, table.buyIn.cents);
  const buyInSize = fittedFontSize(buyIn);
  const amber = table.isLive && !table.isMine;
  return (
    <div
      role="group"
      aria-label={rowLabel(l10n, table)}
      className={amber ? `${styles.row} ${styles.liveRow}` : styles.row}
      onClick={() => onOpen(table)}
    >
      <span className={styles.chip} aria-hidden="true">
        {table.number}
      </span>
      <span className={styles.tableTexts}>
        <span className={`${styles.variant} ${styles.clamp2}`}>{GameVariant.label(table.variant)}</span>
        {table.isLive ? (
          <span className={`${styles.playing} ${styles.clamp2}`}>{playingText(l10n)}</span>
        ) : (
          <span className={`${styles.status} ${styles.clamp2}`}>
            {table.maxRounds < 1 ? speedLabel(l10n, table.speed) : gamesCount(l10n, table.maxRounds)}
          </span>
        )}
      </span>
      <span className={styles.seats}>
        <img
          className={styles.pips}
          src={pips.src}
          width={pips.width}
          height={pips.height}
          alt={pipsLabel}
          aria-label={pipsLabel}
        />
        <span className={styles.places}>{paidPlacesText(table.paidPlaces)}</span>
      </span>
      <span className={styles.buyIn}>
        <MoneyText amount={table.buyIn} style={buyInSize === 12 ? undefined : { fontSize: buyInSize }} />
      </span>
      <span className={styles.prize}>
        <span className={styles.prizeAmount} aria-hidden="true">
          {prizePool}
        </span>
        <span className={styles.hiddenHeading}>{prizePoolLabel(l10n, prizePool)}</span>
        <button
          type="button"
          className={actionClass(action.variant)}
          aria-label={action.label}
          style={actionSize === 12 ? undefined : { fontSize: actionSize }}
          onClick={(e) => {
            e.stopPropagation();
            playHaptic('selectionClick');
            onOpen(table);
          }}
        >
          {action.label}
        </button>
      </span>
    </div>
  );
}, sameRow);
