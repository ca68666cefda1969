import { FeatureCode } from '../../core/services/feature_code';
import { lobbyCode } from '../lobby/lobby_code_loader';
import { zellanCode } from '../zellan/zellan_code_loader';

/** The rooms' repository and controllers; finding a table by number reads the lobby and the Zellan list. */
export const myGamesCode = new FeatureCode('my_games', () =>
  Promise.all([import('./my_games_code'), lobbyCode.load(), zellanCode.load()]).then(([code]) => code),
);
