import { FeatureCode } from '../../core/services/feature_code';

/** The account's repository, the photo picker and the account pages' controllers. */
export const accountCode = new FeatureCode('account', () => import('./account_code'));
