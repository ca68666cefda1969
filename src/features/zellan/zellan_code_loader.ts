import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';

/** The Zellan repository and controllers, loaded with the Zellan pages; the feeds speak over the socket. */
export const zellanCode = new FeatureCode('zellan', () =>
  Promise.all([import('./zellan_code'), socketCode.load()]).then(([code]) => code),
);
