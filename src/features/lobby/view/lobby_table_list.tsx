import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { GameTable } from '../data/game_table';
import styles from './lobby.module.css';
import { LobbyTableRow } from './lobby_table_row';
import { growRows } from './row_growth';
import { installTrophyPicture } from './row_pictures';

export { fittedFontSize, LobbyTableRow } from './lobby_table_row';

export const ROW_ITEM_HEIGHT = 78;
const OVERSCAN = 6;
/** New rows mounted a frame while the list scrolls. */
const ROWS_PER_FRAME = 1;
/** How long after the last scroll step the rows take the pointer again. */
const SCROLL_SETTLE_MS = 150;
/** Before the scroll view has been measured (and where nothing is laid out), a phone's height. */
const FALLBACK_VIEW_HEIGHT = 844;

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
 * While the list scrolls its rows take no pointer: after each scroll step the browser hit-tests the
 * resting pointer again and moves the hover from row to row, a style pass and a round of pointer events
 * a frame. The mark is an attribute React does not own.
 */
function useNoHoverWhileScrolling(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = scroller.current;
    const rows = list.current;
    if (!el || !rows) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      timer = null;
      rows.removeAttribute('data-scrolling');
    };
    const onScroll = () => {
      if (timer === null) rows.setAttribute('data-scrolling', '');
      else clearTimeout(timer);
      timer = setTimeout(settle, SCROLL_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
      rows.removeAttribute('data-scrolling');
    };
  }, [scroller, list]);
}

/**
 * The visible tables as fixed 78 px items, keyed by id. Only the items near the visible band are in the
 * document, so a lobby of hundreds of tables scrolls as cheaply as one of ten; while it scrolls, a few
 * new rows are mounted a frame (the visible ones first); until then the list's own background shows an
 * empty box where each row goes.
 */
export function LobbyTableList(props: {
  readonly tables: readonly GameTable[];
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onOpen: (table: GameTable) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  useState(() => installTrophyPicture(`.${styles.prizeAmount}::before`));
  const view = useViewport(props.scroller);
  useNoHoverWhileScrolling(props.scroller, list);
  const [offset, setOffset] = useState(0);
  const [tick, nextTick] = useReducer((n: number) => n + 1, 0);
  // what the last committed frame showed: its scroll offset, growth tick and rows drawn in full, and
  // whether rows still waited
  const drawn = useRef<{
    top: number;
    tick: number;
    full: ReadonlySet<string>;
    pending: boolean;
  } | null>(null);
  useLayoutEffect(() => {
    const el = list.current;
    if (el) setOffset(el.offsetTop);
  }, [props.tables]);
  const count = props.tables.length;
  const visibleFirst = Math.floor((view.top - offset) / ROW_ITEM_HEIGHT);
  const visibleLast = Math.ceil((view.top + view.height - offset) / ROW_ITEM_HEIGHT);
  const first = Math.max(0, visibleFirst - OVERSCAN);
  const last = Math.min(count, visibleLast + OVERSCAN);
  const shown = props.tables.slice(first, last);
  const previous = drawn.current;
  // a list that scrolls, or still catches up with a scroll, mounts a few rows a frame (a change of the
  // tables then too: it must not mount every waiting row at once); otherwise every row at once
  const scrolling =
    previous !== null && (previous.top !== view.top || previous.tick !== tick || previous.pending);
  const growth = growRows({
    ids: shown.map((t) => t.id),
    visibleFrom: visibleFirst - first,
    visibleTo: visibleLast - first,
    before: previous?.full ?? new Set(),
    budget: scrolling ? ROWS_PER_FRAME : Infinity,
  });
  useLayoutEffect(() => {
    drawn.current = { top: view.top, tick, full: growth.full, pending: growth.pending };
    if (!growth.pending) return;
    const frame = requestAnimationFrame(nextTick);
    return () => cancelAnimationFrame(frame);
  });
  return (
    <ul ref={list} className={styles.list} style={{ height: count * ROW_ITEM_HEIGHT }}>
      {shown.map((table, i) =>
        growth.full.has(table.id) ? (
          <li key={table.id} className={styles.item} style={{ top: (first + i) * ROW_ITEM_HEIGHT }}>
            <LobbyTableRow table={table} onOpen={props.onOpen} />
          </li>
        ) : null,
      )}
    </ul>
  );
}
