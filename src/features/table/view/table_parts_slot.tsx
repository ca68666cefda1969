import type { ReactNode } from 'react';
import type { TableState } from '../state/table_state';

// The table screen takes its leaf views from here; one not landed yet stands in plainly.

export { BidPanel } from './parts/bidding/bid_panel';
export { TrumpPicker } from './parts/trump/trump_picker';
export { SeatBadge } from './parts/seats/seat_badge';
export { TableFelt } from '../../../shared/ui/table/table_felt';
export { AwayOverlay } from './parts/table_views/away_overlay';
export { GameEndCard } from './parts/table_views/game_end_card';
export { TrumpIndicator } from './parts/indicators/trump_indicator';
export { RoundIndicator } from './parts/indicators/round_indicator';
export { ScoresButton } from './parts/indicators/scores_button';

export function GameScoresSheet(props: { readonly state: TableState }): ReactNode {
  return <div style={{ color: 'var(--ds-text)' }}>{props.state.session?.roundScores.length ?? 0}</div>;
}
