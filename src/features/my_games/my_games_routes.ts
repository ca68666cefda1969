import type { GameVariant } from '../../core/games/game_variant';
import { withCode } from '../../core/services/feature_code';
import { defineRoute, type RoutePath } from '../../router/route_def';
import { routeArgs } from '../../router/route_args';
import { myGamesCode } from './my_games_code_loader';

export const CreateRoomRouteArgs = (variant: GameVariant | null = null) =>
  routeArgs('CreateRoomRouteArgs', 'variant', variant);
export type CreateRoomRouteArgs = ReturnType<typeof CreateRoomRouteArgs>;

// the variant is handed over by the page that opens the form; the location alone opens it without one
const createRoomPath: RoutePath<CreateRoomRouteArgs> = {
  patterns: ['/create-room'],
  write: () => ({ pattern: '/create-room', params: {} }),
  read: () => CreateRoomRouteArgs(),
};

export const CreateRoomRoute = defineRoute<CreateRoomRouteArgs>({
  name: 'CreateRoomRoute',
  path: createRoomPath,
  page: withCode(myGamesCode, () => import('./view/create_room_page')),
  defaults: () => CreateRoomRouteArgs(),
});
