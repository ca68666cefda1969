import { FeatureCode } from '../../../core/services/feature_code';

/** The withdrawal's controller and requests. */
export const withdrawCode = new FeatureCode('withdraw', () => import('./withdraw_code'));
