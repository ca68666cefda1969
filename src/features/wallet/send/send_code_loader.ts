import { FeatureCode } from '../../../core/services/feature_code';

/** The transfer's controller and requests. */
export const sendCode = new FeatureCode('send-money', () => import('./send_code'));
