import { answer, ApiError, type Router } from '../core/http';
import { matchOfTable } from './zellan_match_views';
import type { ZellanTableRecord } from './zellan_tables';

// A hook that ends a running match live, for the browser tests of its end: the seats it names burn
// now with no rebuy left, and the hand is counted, so one seat left wins and two are offered a split.

const PLAYING: readonly string[] = ['trumpSelection', 'dealing', 'playing', 'lastCall'];
const OVER_THE_LIMIT = 160;
const NO_REBUYS_LEFT = 3;

/** POST /__dev/zellan/tables/:id/burn {"seats": [n, …]}: those seats burn for good as the hand ends. */
export function burnRoute(router: Router, tableOf: (id: string | undefined) => ZellanTableRecord): void {
  router.post('/__dev/zellan/tables/:id/burn', async (ctx) => {
    const table = tableOf(ctx.params.id);
    const body = await ctx.body();
    const match = matchOfTable(table);
    if (!match || !PLAYING.includes(match.phase))
      throw new ApiError(409, 'NOT_PLAYING', 'no hand is being played');
    const seats = Array.isArray(body.seats) ? body.seats : [];
    const burned = seats.filter(
      (n): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < match.seats.length,
    );
    if (burned.length === 0) throw new ApiError(400, 'VALIDATION_FAILED', 'seats must name seats');
    for (const n of burned) {
      const seat = match.seats[n]!;
      seat.score = OVER_THE_LIMIT;
      seat.burned = true;
      seat.rebuys = NO_REBUYS_LEFT;
    }
    match.rigRoundEnd(burned);
    return answer({ tableId: table.id, phase: match.phase });
  });
}
