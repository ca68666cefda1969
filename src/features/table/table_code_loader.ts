import { FeatureCode } from '../../core/services/feature_code';

/** The table's repository and controller, loaded with the table's pages. */
export const tableCode = new FeatureCode('table', () => import('./table_code'));
