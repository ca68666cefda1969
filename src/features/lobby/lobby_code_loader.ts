import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';

/** The lobby's repository and controllers, loaded with its pages; the feed speaks over the socket. */
export const lobbyCode = new FeatureCode('lobby', () =>
  Promise.all([import('./lobby_code'), socketCode.load()]).then(([code]) => code),
);
