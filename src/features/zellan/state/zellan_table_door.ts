import { ZellanTableSummary } from '../data/zellan_table_summary';

/** Where a row of the list leads: the player's own table, a waiting table to join, or one to watch. */
export type ZellanTableDoor = 'open' | 'join' | 'watch';

export function zellanTableDoor(t: ZellanTableSummary): ZellanTableDoor {
  if (t.mine) return 'open';
  if (t.status === 'waiting' && !ZellanTableSummary.isFull(t)) return 'join';
  return 'watch';
}
