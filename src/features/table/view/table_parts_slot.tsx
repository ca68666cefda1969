// The table screen takes its leaf views from here, in one place.

export { BidPanel } from './parts/bidding/bid_panel';
export { TrumpPicker } from './parts/trump/trump_picker';
export { SeatBadge } from './parts/seats/seat_badge';
export { TableFelt } from '../../../shared/ui/table/table_felt';
export { AwayOverlay } from './parts/table_views/away_overlay';
export { GameEndCard } from './parts/table_views/game_end_card';
export { TrumpIndicator } from './parts/indicators/trump_indicator';
export { RoundIndicator } from './parts/indicators/round_indicator';
export { ScoresButton } from './parts/indicators/scores_button';
export { GameScoresSheet } from './parts/scores/game_scores_sheet';
