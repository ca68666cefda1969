import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';
import { myGamesCode } from '../my_games/my_games_code_loader';
import { tableCode } from '../table/table_code_loader';
import { zellanCode } from '../zellan/zellan_code_loader';

/** The tracker's code, with what it reads: the rooms, the Zellan list and the table's sounds. */
export const activeTablesCode = new FeatureCode('active_tables', () =>
  Promise.all([
    import('./active_tables_code'),
    socketCode.load(),
    myGamesCode.load(),
    zellanCode.load(),
    tableCode.load(),
  ]).then(([code]) => code),
);
