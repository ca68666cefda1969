import { FeatureCode } from '../../core/services/feature_code';
import { socketCode } from '../../core/socket/socket_loader';
import { yieldToPage } from '../../game/scene_host/yield_to_page';
import { myGamesCode } from '../my_games/my_games_code_loader';
import { tableCode } from '../table/table_code_loader';
import { zellanCode } from '../zellan/zellan_code_loader';

/**
 * The tracker's code, with what it reads: the rooms, the Zellan list and the table's sounds. Each
 * load starts in a task of its own (they still arrive together): starting one asks for its chunk and
 * its chunk's imports, and all at once they hold a phone's page for tens of ms.
 */
export const activeTablesCode = new FeatureCode('active_tables', async () => {
  const code = import('./active_tables_code');
  const all: Promise<unknown>[] = [code];
  for (const other of [socketCode, myGamesCode, zellanCode, tableCode]) {
    if (other.isLoaded) continue;
    await yieldToPage();
    all.push(other.load());
  }
  await Promise.all(all);
  return code;
});
