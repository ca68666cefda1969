import { FeatureCode } from '../../core/services/feature_code';

/** The support page's repository and controller, loaded with its page. */
export const supportCode = new FeatureCode('support', () => import('./support_code'));
