import { Trophy } from 'lucide-react';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { GameVariant } from '../../../core/games/game_variant';
import { formatAmount } from '../../../core/format/amount';
import { gamesCount } from '../../../core/l10n/plural_messages';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { MoneyText } from '../../../shared/ui/amounts/money_text';
import { RedPill } from '../../../shared/ui/avatars/red_pill';
import { SeatsTaken } from '../../../shared/ui/avatars/seats_taken';
import { StatusPill } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import type { GameTable } from '../data/game_table';
import styles from './lobby.module.css';
import { paidPlacesText, playingText, prizePoolLabel, rowAction, rowLabel, speedLabel } from './lobby_texts';

export const ROW_ITEM_HEIGHT = 78;
const OVERSCAN = 6;
/** Before the scroll view has been measured (and where nothing is laid out), a phone's height. */
const FALLBACK_VIEW_HEIGHT = 844;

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

export const LobbyTableRow = memo(function LobbyTableRow(props: {
  readonly table: GameTable;
  readonly onOpen: (table: GameTable) => void;
}) {
  const l10n = useL10n();
  const { table, onOpen } = props;
  const seats = GameVariant.seats(table.variant);
  const action = rowAction(l10n, table);
  const prizePool = formatAmount(currency, table.prizePool.cents);
  const buyIn = formatAmount(currency, table.buyIn.cents);
  const amber = table.isLive && !table.isMine;
  return (
    <div
      role="group"
      aria-label={rowLabel(l10n, table)}
      className={amber ? `${styles.row} ${styles.liveRow}` : styles.row}
      onClick={() => onOpen(table)}
    >
      <div className={styles.tableCell}>
        <RedPill label={String(table.number)} size={38} />
        <div className={styles.tableTexts}>
          <span className={`${styles.variant} ${styles.clamp2}`}>{GameVariant.label(table.variant)}</span>
          {table.isLive ? (
            <StatusPill text={playingText(l10n)} colour={palette.gold} />
          ) : (
            <span className={`${styles.status} ${styles.clamp2}`}>
              {table.maxRounds < 1 ? speedLabel(l10n, table.speed) : gamesCount(l10n, table.maxRounds)}
            </span>
          )}
        </div>
      </div>
      <div className={styles.seats}>
        <SeatsTaken taken={table.isLive ? seats : Math.min(table.occupiedSeats, seats)} seats={seats} />
        <span className={styles.places}>{paidPlacesText(table.paidPlaces)}</span>
      </div>
      <span className={styles.buyIn}>
        <MoneyText amount={table.buyIn} style={{ fontSize: fittedFontSize(buyIn) }} />
      </span>
      <div className={styles.prize}>
        <span className={styles.prizeAmount}>
          <Trophy size={12} color={palette.gold} aria-hidden="true" />
          <span aria-hidden="true">{prizePool}</span>
          <span className={styles.hiddenHeading}>{prizePoolLabel(l10n, prizePool)}</span>
        </span>
        <span onClick={(e) => e.stopPropagation()}>
          <DsButton
            label={action.label}
            variant={action.variant}
            size="compact"
            onPressed={() => onOpen(table)}
          />
        </span>
      </div>
    </div>
  );
});

interface Viewport {
  readonly top: number;
  readonly height: number;
}

/**
 * The scroll view's visible band. The offset is read in the scroll event and the height from the resize
 * observer's entry, never in a frame after rows were added: such a read would force a layout each frame.
 */
function useViewport(scroller: RefObject<HTMLElement | null>): Viewport {
  const [view, setView] = useState<Viewport>({ top: 0, height: FALLBACK_VIEW_HEIGHT });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    let top = el.scrollTop;
    let height = el.clientHeight || FALLBACK_VIEW_HEIGHT;
    const publish = () => {
      frame = 0;
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    };
    const later = () => {
      frame ||= requestAnimationFrame(publish);
    };
    const onScroll = () => {
      top = el.scrollTop;
      later();
    };
    publish();
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            height = entry?.contentRect.height || FALLBACK_VIEW_HEIGHT;
            later();
          });
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return view;
}

/**
 * The visible tables as fixed 78 px items, keyed by id. Only the items near the visible band are in the
 * document, so a lobby of hundreds of tables scrolls as cheaply as one of ten.
 */
export function LobbyTableList(props: {
  readonly tables: readonly GameTable[];
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onOpen: (table: GameTable) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const view = useViewport(props.scroller);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (el) setOffset(el.offsetTop);
  }, [props.tables]);
  const count = props.tables.length;
  const first = Math.max(0, Math.floor((view.top - offset) / ROW_ITEM_HEIGHT) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.top + view.height - offset) / ROW_ITEM_HEIGHT) + OVERSCAN);
  const shown = props.tables.slice(first, last);
  return (
    <ul ref={list} className={styles.list} style={{ height: count * ROW_ITEM_HEIGHT }}>
      {shown.map((table, i) => (
        <li key={table.id} className={styles.item} style={{ top: (first + i) * ROW_ITEM_HEIGHT }}>
          <LobbyTableRow table={table} onOpen={props.onOpen} />
        </li>
      ))}
    </ul>
  );
}
