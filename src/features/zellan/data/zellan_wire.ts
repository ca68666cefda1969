// The Zellan tables' REST paths and socket events, as both the app and the stand-in service write them.

/** What the client sends. */
export const ZellanWireIntent = Object.freeze({
  /** Start following the table list; sent again after every reconnect. */
  listJoin: 'zellan:list_join',
  listLeave: 'zellan:list_leave',
  /** {"tableId"}: start or stop receiving one table's boards. */
  watch: 'zellan:watch',
  unwatch: 'zellan:unwatch',
} as const);

/** What the server tells. */
export const ZellanWireEvent = Object.freeze({
  /** Some row of the table list changed; the data is not read. */
  tablesChanged: 'mobile:zellan_tables',
  /** A board of a watched table; its "roomId" names the table. */
  board: 'zellan:board',
} as const);

export const ZELLAN_TABLES_PATH = '/mobile/zellan/tables?live=first&late=include';
/** The stand-in's route of the list, without its query. */
export const ZELLAN_TABLES_ROUTE = '/mobile/zellan/tables';

/** The late-registration steps; a closed set, never taken from data. */
export type ZellanLateJoinAction = 'late-join' | 'late-join/confirm' | 'late-join/decline';

/** The suffixes of one table's requests. */
export type ZellanTableSuffix =
  | '/board'
  | '/join'
  | '/leave'
  | '/start'
  | '/trump'
  | '/draw'
  | '/meld'
  | '/retract'
  | '/discard'
  | '/ready'
  | '/back'
  | '/rebuy'
  | '/rebuy/decline'
  | '/deal'
  | '/hand-order'
  | `/${ZellanLateJoinAction}`;

/** One table's path: its id is one percent-encoded segment, whatever it holds. */
export function zellanTablePath(tableId: string, suffix: ZellanTableSuffix): string {
  return `${ZELLAN_TABLES_ROUTE}/${encodeURIComponent(tableId)}${suffix}`;
}
