import type { World } from '../core/world';
import type { UserRecord } from '../core/store';
import type { ZellanMatch } from './zellan_match';
import type { ZellanTableRecord, ZellanTables } from './zellan_tables';

/** What a scenario may use: the new table with the player seated, and the tables for bots. */
export interface ZellanScenarioContext {
  readonly table: ZellanTableRecord;
  readonly user: UserRecord;
  readonly tables: ZellanTables;
  /** Starts the table's match; "pace" of the hook's body multiplies its waits. */
  readonly begin: (options?: { readonly splitBotsWait?: boolean }) => ZellanMatch;
  readonly now: () => number;
  readonly world: World;
}

/** Brings a fresh table, with the player seated (nothing charged), to one state a test needs. */
export type ZellanScenario = (ctx: ZellanScenarioContext) => void;

/**
 * The scenarios by name. The waiting-room ones live here; the rules of play add theirs with
 * `zellanScenarios.set(name, scenario)`.
 */
export const zellanScenarios = new Map<string, ZellanScenario>([
  // every chair taken and the start held, so the table stays a full waiting table
  [
    'fullWaiting',
    ({ table, tables }) => {
      while (table.seats.length < table.size) table.seats.push(tables.bot(table));
      table.startHeld = true;
    },
  ],
  // the server seats the player as a bot: there is no registration to cancel
  [
    'ownSeatBot',
    ({ table, user }) => {
      const i = table.seats.findIndex((s) => s.playerId === user.id);
      if (i >= 0) table.seats[i] = { ...table.seats[i]!, bot: true };
    },
  ],
]);
