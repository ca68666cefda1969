import { FeatureCode } from '../../core/services/feature_code';

/** The profile's repository and controllers, loaded with the profile tab and the history page. */
export const profileCode = new FeatureCode('profile', () => import('./profile_code'));
