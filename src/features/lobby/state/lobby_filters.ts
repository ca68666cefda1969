import { GAME_VARIANTS, type GameVariant } from '../../../core/games/game_variant';
import { Money } from '../../../core/values/money';
import { GameTable } from '../data/game_table';
import type { LobbyState } from './lobby_state';

/**
 * The tables to show and the filter options, from the list and the selections. A full table that is
 * neither the player's nor live is not shown and offers nothing. Options are collected before the
 * selections are tested, so choosing one buy-in leaves the others choosable; a selected value stays
 * an option when no table has it any more. The player's tables come first, each part in server order.
 */
export function applyFilters(state: LobbyState): LobbyState {
  const mine: GameTable[] = [];
  const others: GameTable[] = [];
  const formats = new Set<GameVariant>(state.selectedVariants);
  const stakes = new Set<number>(state.selectedStakes.map((m) => m.cents));
  const rounds = new Set<number>(state.selectedRounds);
  const wantVariants = new Set(state.selectedVariants);
  const wantStakes = new Set(state.selectedStakes.map((m) => m.cents));
  const wantRounds = new Set(state.selectedRounds);
  for (const table of state.allTables) {
    if (GameTable.isFull(table) && !table.isMine && !table.isLive) continue;
    formats.add(table.variant);
    stakes.add(table.buyIn.cents);
    if (table.maxRounds > 0) rounds.add(table.maxRounds);
    if (wantVariants.size > 0 && !wantVariants.has(table.variant)) continue;
    if (wantStakes.size > 0 && !wantStakes.has(table.buyIn.cents)) continue;
    if (wantRounds.size > 0 && !wantRounds.has(table.maxRounds)) continue;
    (table.isMine ? mine : others).push(table);
  }
  const ascending = (a: number, b: number) => a - b;
  return Object.freeze({
    ...state,
    visibleTables: Object.freeze([...mine, ...others]),
    variants: Object.freeze(GAME_VARIANTS.filter((v) => formats.has(v))),
    stakes: Object.freeze([...stakes].sort(ascending).map(Money.of)),
    rounds: Object.freeze([...rounds].sort(ascending)),
  });
}
