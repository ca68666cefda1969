/*
 * Puts the ending card's content on a notice card and turns its two buttons into controller events
 * or navigation. Play again is a round trip: the button only sends a request, the answer comes
 * back later through the state, and an effect consumes it and opens the route. The way back to a
 * tournament navigates directly, with no event sent.
 */
import { Network, RotateCcw, Trophy } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { useNavigator } from '../../../../router/navigation';
import { ZellanRoute } from '../../../../router/shell_routes';
import { tournamentDetailRouteFor } from '../../../tournaments/tournaments_routes';
import type { ZellanEnding } from '../../data/zellan_enums';
import type { ZellanTableController } from '../../state/zellan_table_controller';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import type { ZellanTableState } from '../../state/zellan_table_state';
import { ZellanRegistrationRoute, ZellanRegistrationRouteArgs } from '../../zellan_routes';
import { ZellanNoticeCard } from '../zellan_overlay_cards';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { zellanEndingCard } from './zellan_ending_card';
import { zellanEndingTexts } from './zellan_ending_texts';

const ICONS = { trophy: Trophy, replay: RotateCcw, bracket: Network } as const;

/**
 * The end of the match for the player, over the board: the result and the way on. Play again opens
 * the registration of a like table over this one, or the Zellan tab when there is none.
 */
export function ZellanEndingPanel(props: {
  readonly ending: ZellanEnding;
  readonly state: ZellanTableState;
  readonly controller: ZellanTableController;
  readonly keys: ZellanTableKeys;
}): ReactNode {
  const { ending, state, controller } = props;
  // The panel must be mounted only when the state has a board: the assertion checks nothing at run
  // time, and the card content is worked out from the board straight away.
  const board = state.board!;
  const l10n = useL10n();
  const navigator = useNavigator();
  const tx = zellanEndingTexts(l10n);
  const card = zellanEndingCard(l10n, board);

  // Sent after mount, and again if `ending` changes while the panel stays up.
  useEffect(() => {
    void controller.add(ZellanTableEvent.endingShown(ending));
  }, [controller, ending]);

  // the answer is a one-shot signal: consumed at once, acted on once
  const answered = useRef(state.playAgainAnswered);
  // Acts only when the flag turns from false to true. The ref starts with the first render's
  // value, so an answer already set at mount is not acted on, and the flag must go back to false
  // before another answer counts.
  useEffect(() => {
    const was = answered.current;
    answered.current = state.playAgainAnswered;
    if (was || !state.playAgainAnswered) return;
    const table = state.playAgainTable;
    void controller.add(ZellanTableEvent.playAgainConsumed());
    // The table has to arrive in the same state as the flag: a null table at this moment means
    // there is no like table and leads to the Zellan tab.
    if (table) void navigator.push(ZellanRegistrationRoute(ZellanRegistrationRouteArgs(table)));
    else navigator.go(ZellanRoute());
  }, [state.playAgainAnswered, state.playAgainTable, controller, navigator]);

  const dismiss = () => void controller.add(ZellanTableEvent.endingDismissed());
  // Held in a constant so that the null check below also holds inside the click handler.
  const tournamentId = board.tournamentId;
  const primary =
    card.primary === 'backToTournament' && tournamentId !== null
      ? {
          primaryLabel: tx.p('backToTournament'),
          onPrimary: () => {
            const tournament = tournamentDetailRouteFor(tournamentId);
            // Going back comes first, so a tournament page already underneath is reused instead of
            // being stacked a second time; push runs only when `popTo` returns false.
            if (!navigator.popTo(tournament)) void navigator.push(tournament);
          },
          busy: false,
        }
      : {
          primaryLabel: tx.p('playAgain'),
          onPrimary: () => void controller.add(ZellanTableEvent.playAgainRequested()),
          busy: state.isBusy,
        };
  return (
    <ZellanNoticeCard
      panelRef={props.keys.endingCard}
      icon={ICONS[card.icon]}
      title={card.title}
      message={card.message}
      {...primary}
      secondaryLabel={tx.p('notNow')}
      onSecondary={dismiss}
    />
  );
}
