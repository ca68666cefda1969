/**
 * Which rows of a scrolled window are drawn in full this frame. Mounting a row costs its style,
 * layout and paint, so while the list scrolls only `budget` new rows are mounted a frame, the visible
 * ones first, then the nearest beyond them; the others wait for a later frame.
 * Rows drawn in full stay so while they remain in the window.
 */
export interface RowGrowth {
  /** The ids to draw in full. */
  readonly full: ReadonlySet<string>;
  /** Whether some rows of the window still wait for a frame. */
  readonly pending: boolean;
}

export function growRows(args: {
  /** The window's ids, top to bottom. */
  readonly ids: readonly string[];
  /** The visible part of the window, as indices into `ids` (`to` exclusive). */
  readonly visibleFrom: number;
  readonly visibleTo: number;
  /** The ids drawn in full in the last frame. */
  readonly before: ReadonlySet<string>;
  /** New rows this frame may mount; Infinity when the list is not scrolling. */
  readonly budget: number;
}): RowGrowth {
  const { ids, before } = args;
  const from = Math.max(0, Math.min(args.visibleFrom, ids.length));
  const to = Math.max(from, Math.min(args.visibleTo, ids.length));
  // visible rows top to bottom, then outwards from the visible band
  const order: number[] = [];
  for (let i = from; i < to; i++) order.push(i);
  for (let d = 1; from - d >= 0 || to - 1 + d < ids.length; d++) {
    if (to - 1 + d < ids.length) order.push(to - 1 + d);
    if (from - d >= 0) order.push(from - d);
  }
  const full = new Set<string>();
  let budget = args.budget;
  let pending = false;
  for (const i of order) {
    const id = ids[i]!;
    if (before.has(id)) full.add(id);
    else if (budget > 0) {
      full.add(id);
      budget--;
    } else pending = true;
  }
  return { full, pending };
}
