import { FeatureCode } from '../services/feature_code';

/** The realtime client loads once a player is signed in, not with the sign-in page. */
export const socketCode = new FeatureCode('realtime socket', () => import('./socket_code'));
