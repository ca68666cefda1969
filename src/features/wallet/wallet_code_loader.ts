import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';

/** The wallet's repository and controllers, loaded with its pages; "wallet:updated" comes over the socket. */
export const walletCode = new FeatureCode('wallet', () =>
  Promise.all([import('./wallet_code'), socketCode.load()]).then(([code]) => code),
);
