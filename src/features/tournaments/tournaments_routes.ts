import { withCode } from '../../core/services/feature_code';
import { defineRoute, paramPath, type AppRoute } from '../../router/route_def';
import { routeArgs } from '../../router/route_args';
import { tournamentsCode } from './tournaments_code_loader';

export const TournamentDetailRouteArgs = (tournamentId: string) =>
  routeArgs('TournamentDetailRouteArgs', 'tournamentId', tournamentId);
export type TournamentDetailRouteArgs = ReturnType<typeof TournamentDetailRouteArgs>;

/** One tournament's page, opened by its id. */
export const TournamentDetailRoute = defineRoute<TournamentDetailRouteArgs>({
  name: 'TournamentDetailRoute',
  path: paramPath(
    '/tournaments/:tournamentId',
    'tournamentId',
    TournamentDetailRouteArgs,
    (a) => a.tournamentId,
  ),
  page: withCode(tournamentsCode, () => import('./view/tournament_detail_page')),
});

/** The page of a tournament: from its card, and back from the end of a game at one of its tables. */
export function tournamentDetailRouteFor(tournamentId: string): AppRoute {
  return TournamentDetailRoute(TournamentDetailRouteArgs(tournamentId));
}
