import type { SeatPipState } from '../../../shared/ui/avatars/seats_taken';
import type { ZellanTableSummary } from '../data/zellan_table_summary';

/** What a list row shows of a table, worked out once from its summary. */
export interface ZellanRowValues {
  readonly inPlay: boolean;
  readonly lateOpen: boolean;
  /** The seats shown. */
  readonly capacity: number;
  /** The late group at the end of the pips. */
  readonly extra: number;
  readonly taken: number;
  readonly out: number;
  /** Drawn warm: someone else's match being played. */
  readonly warm: boolean;
  readonly pill: {
    readonly kind: 'entryOpen' | 'playing' | 'starting' | 'lateReg';
    readonly gold: boolean;
  } | null;
  /** An explicit pip list when some players are out; none otherwise. */
  readonly pips: readonly SeatPipState[] | null;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function zellanRowValues(t: ZellanTableSummary): ZellanRowValues {
  const inPlay = t.live || t.status === 'playing';
  const lateOpen = t.late && inPlay && t.lateOpen;
  const grows = t.late && t.lateMaxSeats > t.size;
  const capacity = grows ? t.lateMaxSeats : t.size;
  const extra = grows ? t.lateMaxSeats - t.size : 0;
  const taken = !inPlay ? t.seated : !t.late ? capacity : clamp(capacity - t.lateSeatsLeft, 0, capacity);
  const out = inPlay ? clamp(t.out, 0, taken) : 0;
  let pill: ZellanRowValues['pill'] = null;
  if (inPlay) pill = { kind: lateOpen && !t.mine ? 'entryOpen' : 'playing', gold: true };
  else if (t.late)
    pill = { kind: t.status === 'waiting' && t.lateStartsIn > 0 ? 'starting' : 'lateReg', gold: false };
  const pips =
    out > 0
      ? Array.from({ length: capacity }, (_, i): SeatPipState =>
          i < out ? 'out' : i < taken ? 'taken' : 'open',
        )
      : null;
  return { inPlay, lateOpen, capacity, extra, taken, out, warm: inPlay && !t.mine, pill, pips };
}
