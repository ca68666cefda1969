/*
 * Defines the state and events of the tournament list, with the pure functions that derive one
 * state from another. An answer goes through withAnswer, which stores the list and then calls
 * withFilter; a change of game goes straight to withFilter. The visible list and the games are
 * stored, not computed on reading, so they are right only if each change of the list or selection
 * passes through one of these two. States and events are plain data with a companion object of the
 * same name.
 */
import { dequal } from 'dequal';
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { optText } from '../../../base/text_form';
import { GAME_KINDS, GameKind } from '../../table/data/table_enums';
import { Tournament } from '../data/tournament';
import { dateText } from '../data/tournament_json';
import type { TournamentsSnapshot } from '../data/tournament_detail';

/**
 * The type and the runtime enum both derive from this tuple, so a new status is added here once.
 */
export const TOURNAMENTS_STATUSES = ['initial', 'loading', 'ready', 'failure'] as const;
export type TournamentsStatus = (typeof TOURNAMENTS_STATUSES)[number];
export const TournamentsStatus = enumOf('TournamentsStatus', TOURNAMENTS_STATUSES);

/** The Tournaments tab's state. */
export interface TournamentsState {
  readonly status: TournamentsStatus;
  /** Every tournament of the last successful answer, in the server's order. */
  readonly tournaments: readonly Tournament[];
  /** The game filter; none: all games. */
  readonly game: GameKind | null;
  /**
   * The tournaments of the selected game, in list order. A plain copy that changes `tournaments`
   * or `game` leaves this out of date; withFilter has to follow.
   */
  readonly visible: readonly Tournament[];
  /** The games among `tournaments`, vallok first. */
  readonly games: readonly GameKind[];
  /**
   * Null until the first successful answer.
   */
  readonly capturedAt: Date | null;
  /**
   * True from a requested refresh until its answer; starts and polls do not raise it.
   */
  readonly isRefreshing: boolean;
  /** A failure the screen has not shown yet. */
  readonly failure: Failure | null;
}

const model = defineModel<TournamentsState>('TournamentsState', {
  status: field.of<TournamentsStatus>('initial', TournamentsStatus.text),
  tournaments: field.list(Tournament.text),
  game: field.opt(GameKind.text),
  visible: field.list(Tournament.text),
  games: field.list(GameKind.text),
  capturedAt: field.of<Date | null>(null, (d) => optText(d, dateText)),
  isRefreshing: field.bool(),
  failure: field.opt(failureText),
});

/** `games` from every tournament and `visible` through the selected game; the selection itself stays. */
function withFilter(state: TournamentsState): TournamentsState {
  // Filtering the fixed list of kinds gives a stable order without duplicates: tournaments of
  // zellan, vallok and zellan yield vallok, zellan. No tournaments yield no games.
  const games = GAME_KINDS.filter((g) => state.tournaments.some((t) => t.game === g));
  const visible =
    state.game === null ? state.tournaments : state.tournaments.filter((t) => t.game === state.game);
  // With no game selected, `visible` is the `tournaments` array itself, so the freeze applies to
  // that one too and neither can be changed in place.
  return model.copy(state, { games: Object.freeze(games), visible: Object.freeze(visible) });
}

export const TournamentsState = Object.freeze({
  ...model,
  initial: model.defaults,
  withFilter,
  /** A successful answer: ready with its list; the selection, refresh flag and waiting failure stay. */
  withAnswer: (state: TournamentsState, answer: TournamentsSnapshot): TournamentsState =>
    withFilter(
      model.copy(state, { status: 'ready', tournaments: answer.tournaments, capturedAt: answer.capturedAt }),
    ),
});

export type TournamentsEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'refreshRequested' }
  | { readonly kind: 'polled' }
  | { readonly kind: 'gameSelected'; readonly game: GameKind | null }
  | { readonly kind: 'feedbackConsumed' };

export const TournamentsEvent = Object.freeze({
  started: (): TournamentsEvent => Object.freeze({ kind: 'started' }),
  refreshRequested: (): TournamentsEvent => Object.freeze({ kind: 'refreshRequested' }),
  polled: (): TournamentsEvent => Object.freeze({ kind: 'polled' }),
  gameSelected: (game: GameKind | null): TournamentsEvent => Object.freeze({ kind: 'gameSelected', game }),
  feedbackConsumed: (): TournamentsEvent => Object.freeze({ kind: 'feedbackConsumed' }),
  // Compares by content, so two separately created selections of the same game are equal.
  equals: (a: TournamentsEvent, b: TournamentsEvent): boolean => dequal(a, b),
  text: (e: TournamentsEvent): string =>
    e.kind === 'gameSelected'
      ? `TournamentsEvent.gameSelected(game: ${optText(e.game, GameKind.text)})`
      : `TournamentsEvent.${e.kind}()`,
});
