import type { FeatureModule } from '../../router/feature_module';
import { CreateRoomRoute } from './my_games_routes';

export const myGamesModule: FeatureModule = {
  name: 'my_games',
  routes: [CreateRoomRoute],
  tabs: { MyGamesRoute: () => import('./view/my_games_pages').then((m) => ({ default: m.MyGamesPage })) },
};
