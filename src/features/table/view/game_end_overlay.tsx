/*
 * Shows the end-of-game card over a finished table and carries out its buttons. GameEndOverlay
 * turns the session into content with gameEndContentOf, and content.way picks the tournament or
 * the play-again variant; both render the same GameEndCard. Dismissal lives in the overlay, which
 * both variants reach through onDismiss, while each variant supplies its own primary action.
 */
import { Network, RotateCcw, Trophy } from 'lucide-react';
import { memo, useState, type ReactNode } from 'react';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useNavigator } from '../../../router/navigation';
import type { DsIcon } from '../../../shared/ui/icon';
import { usePlayAgain } from '../../lobby/state/use_play_again';
import { TournamentDetailRoute, TournamentDetailRouteArgs } from '../../tournaments/tournaments_routes';
import type { TableSession } from '../data/table_session';
import { gameEndContentOf, type GameEndContent, type GameEndIcon } from './game_end_model';
import { GameEndCard } from './table_parts_slot';
import { gameEndTexts } from './table_texts';

/**
 * The mapped type demands an entry for every GameEndIcon, so a new icon name fails to compile
 * until it is added here.
 */
const ICONS: { readonly [I in GameEndIcon]: DsIcon } = {
  trophy: Trophy,
  bracket: Network,
  replay: RotateCcw,
};

/** The end of the game over the table: back to the tournament, or play again at a like table. "Not now" hides it for good. */
export const GameEndOverlay = memo(function GameEndOverlay(props: {
  readonly session: TableSession;
}): ReactNode {
  const l10n = useL10n();
  const [dismissed, setDismissed] = useState(false);
  // The hooks stay above this return so that they run in the same order on every render. A new
  // session does not reset dismissed; only a fresh mount shows the card again.
  if (dismissed) return null;
  const t = gameEndTexts(l10n);
  const content = gameEndContentOf(props.session, t, (cents) => formatAmount(currency, cents));
  const dismiss = () => setDismissed(true);
  // gameEndContentOf answers 'tournament' only when tournamentId is set, so the fallback below
  // just satisfies the type.
  return content.way === 'tournament' ? (
    <TournamentEnd content={content} tournamentId={props.session.tournamentId ?? ''} onDismiss={dismiss} />
  ) : (
    <PlayAgainEnd content={content} session={props.session} onDismiss={dismiss} />
  );
});

function TournamentEnd(props: {
  readonly content: GameEndContent;
  readonly tournamentId: string;
  readonly onDismiss: () => void;
}): ReactNode {
  const t = gameEndTexts(useL10n());
  const navigator = useNavigator();
  // the finished table is not kept below the bracket
  const back = () => {
    const tournament = TournamentDetailRoute(TournamentDetailRouteArgs(props.tournamentId));
    // the table was opened from the tournament's page: go back to it rather than open it twice
    if (!navigator.popTo(tournament)) navigator.replace(tournament);
  };
  return (
    <GameEndCard
      icon={ICONS[props.content.icon]}
      title={props.content.title}
      message={props.content.message ?? undefined}
      primaryLabel={t.backToTournament}
      onPrimary={back}
      primaryBusy={false}
      secondaryLabel={t.notNow}
      onSecondary={props.onDismiss}
    />
  );
}

function PlayAgainEnd(props: {
  readonly content: GameEndContent;
  readonly session: TableSession;
  readonly onDismiss: () => void;
}): ReactNode {
  const t = gameEndTexts(useL10n());
  // Called in this component, so the play-again hook runs only for tables outside a tournament.
  // isSearching drives primaryBusy on the card.
  const { isSearching, playAgain } = usePlayAgain(props.session.tableId);
  return (
    <GameEndCard
      icon={ICONS[props.content.icon]}
      title={props.content.title}
      message={props.content.message ?? undefined}
      primaryLabel={t.playAgain}
      onPrimary={() => playAgain(props.session.result)}
      primaryBusy={isSearching}
      secondaryLabel={t.notNow}
      onSecondary={props.onDismiss}
    />
  );
}
