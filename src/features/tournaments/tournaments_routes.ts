import { defineRoute, paramPath } from '../../router/route_def';
import { routeArgs } from '../../router/route_args';

export const TournamentDetailRouteArgs = (tournamentId: string) =>
  routeArgs('TournamentDetailRouteArgs', 'tournamentId', tournamentId);
export type TournamentDetailRouteArgs = ReturnType<typeof TournamentDetailRouteArgs>;

export const TournamentDetailRoute = defineRoute<TournamentDetailRouteArgs>({
  name: 'TournamentDetailRoute',
  path: paramPath(
    '/tournaments/:tournamentId',
    'tournamentId',
    TournamentDetailRouteArgs,
    (a) => a.tournamentId,
  ),
  title: { en: 'Tournament', tr: 'Turnuva', ru: 'Турнир', de: 'Turnier' },
  page: () => import('./view/tournaments_pages').then((m) => ({ default: m.TournamentDetailPage })),
});
