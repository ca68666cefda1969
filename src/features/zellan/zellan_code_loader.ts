import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';

/**
 * The Zellan repository, controllers and pages, loaded as one chunk with the first Zellan page; the feeds
 * speak over the socket.
 */
export const zellanCode = new FeatureCode('zellan', () =>
  Promise.all([import('./zellan_code'), socketCode.load()]).then(([code]) => code),
);
