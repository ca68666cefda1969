import { FeatureCode } from '../../core/services/feature_code';

/** Sign-up and the password reset load when the player first asks for them, not with the sign-in page. */
export const authFormsCode = new FeatureCode('sign-up and password reset', () => import('./auth_forms_code'));
