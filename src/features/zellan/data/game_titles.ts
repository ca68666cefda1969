import type { GameKind } from '../../table/data/table_enums';

/** The game's name; the same in every language. */
export function gameKindLabel(game: GameKind): string {
  return game === 'zellan' ? 'Zellan' : 'Vallok';
}

/** "Zellan 4-Max", with "+" for a table that takes late registrations. */
export function zellanTableLabel(size: number, late: boolean): string {
  return `Zellan ${size}-Max${late ? '+' : ''}`;
}
