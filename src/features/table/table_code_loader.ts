import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';

/** The table's repository and controller, loaded with the table's pages; they speak over the socket. */
export const tableCode = new FeatureCode('table', () =>
  Promise.all([import('./table_code'), socketCode.load()]).then(([code]) => code),
);
