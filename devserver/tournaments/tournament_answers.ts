/*
 * Turns tournament records into the JSON that one particular user sees. Both the summary and the
 * detail take the viewer's id, which decides the `isSelf` flags, the viewer's own table and the
 * result. The detail embeds the summary, so the two cannot disagree. Nothing here changes a
 * record.
 */
import type { JsonObject, JsonValue } from '../core/http';
import {
  prizePoolOf,
  prizesOf,
  totalCostOf,
  type BracketTableRecord,
  type TournamentRecord,
} from './tournament_records';

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Undefined when the user is not in the field. Bots have a null userId and so never match.
 */
const entrantOf = (t: TournamentRecord, userId: string) => t.entrants.find((e) => e.userId === userId);

/** The live dealer table the user sits at in the round being played. */
export function myTableOf(t: TournamentRecord, userId: string): BracketTableRecord | null {
  if (t.status !== 'inProgress') return null;
  // Rounds count from 1, so round 1 is bracket[0]. At round 0 the lookup yields undefined, which
  // the `?.` below turns into no table.
  const round = t.bracket[t.round - 1];
  // `dealt` matters because tables decided without a dealer are live and have an id too, but there
  // is no game to open at them.
  const table = round?.tables.find(
    (tb) => tb.status === 'live' && tb.dealt && tb.seats.some((s) => s.entrant?.userId === userId),
  );
  return table?.id ? table : null;
}

/** A tournament as the given user sees it. */
export function tournamentJson(t: TournamentRecord, userId: string): JsonObject {
  const me = entrantOf(t, userId);
  const table = myTableOf(t, userId);
  const json: JsonObject = {
    id: t.id,
    name: t.name,
    game: t.game,
    status: t.status,
    maxPlayers: t.maxPlayers,
    registeredPlayers: t.entrants.length,
    buyIn: t.buyInCents,
    rake: t.rakeCents,
    totalCost: totalCostOf(t),
    prizePool: prizePoolOf(t),
    prizes: prizesOf(t).map((amount, i) => ({ place: i + 1, amount })),
    startsAt: t.startsAt === null ? null : iso(t.startsAt),
    round: t.round,
    rounds: t.bracket.length,
    isRegistered: me !== undefined,
    isEliminated: me?.eliminatedRound != null,
  };
  // Left out altogether, not set to null, when the user has no table to go to.
  if (table?.id) json.myTable = { id: table.id, game: t.game };
  return json;
}

const opt = (value: number | boolean | null): JsonValue => value;

/** One tournament with its field, bracket and the user's result. */
export function detailJson(t: TournamentRecord, userId: string, now: number): JsonObject {
  const me = entrantOf(t, userId);
  const prizes = prizesOf(t);
  // Bots have no userId, so their id is made from the name: Astra becomes `bot-Astra`, the same in
  // the players and the bracket, so the two can be matched. An empty seat becomes an empty object.
  const json: JsonObject = {
    tournament: tournamentJson(t, userId),
    players: t.entrants.map((e) => ({
      userId: e.userId ?? `bot-${e.name}`,
      name: e.name,
      isSelf: e.userId === userId,
      place: opt(e.place),
      eliminatedRound: opt(e.eliminatedRound),
    })),
    bracket:
      t.status === 'cancelled'
        ? []
        : t.bracket.map((r) => ({
            round: r.round,
            fieldSize: r.fieldSize,
            status: r.status,
            tables: r.tables.map((tb) => ({
              id: tb.id,
              slot: tb.slot,
              status: tb.status,
              seats: tb.seats.map((s): JsonObject =>
                s.entrant === null
                  ? {}
                  : {
                      userId: s.entrant.userId ?? `bot-${s.entrant.name}`,
                      name: s.entrant.name,
                      isSelf: s.entrant.userId === userId,
                      place: opt(s.place),
                      score: opt(s.score),
                      advanced: opt(s.advanced),
                    },
              ),
            })),
          })),
    capturedAt: iso(now),
  };
  // The loose comparison covers both a viewer who did not take part and an entrant without a
  // place.
  if (t.status === 'finished' && me?.place != null) {
    // Places count from 1, so place 2 reads prizes[1]; a place beyond the paid ones gets 0.
    json.result = { place: me.place, prize: prizes[me.place - 1] ?? 0 };
  }
  return json;
}
