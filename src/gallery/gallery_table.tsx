/*
 * Renders the table feature's view parts with fixed sample data, once in English and once in
 * Russian, with no game running behind them. TableSections mounts TableParts once per language,
 * and In supplies that language's strings through context, so the parts need no language prop.
 * Handlers are a shared no-op. The two score sheets read module-level state controllers, which
 * both language sections share.
 */
import { Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { appL10nFor } from '../core/l10n/app_l10n';
import type { AppLanguage } from '../core/l10n/app_locale';
import { L10nProvider } from '../core/l10n/l10n_context';
import { StateController } from '../core/state/state_controller';
import { board, shownState } from '../features/table/state/table_state_fixtures';
import type { SeatedPlayer } from '../features/table/data/table_records';
import { BidPanel } from '../features/table/view/parts/bidding/bid_panel';
import { RoundIndicator } from '../features/table/view/parts/indicators/round_indicator';
import { ScoresButton } from '../features/table/view/parts/indicators/scores_button';
import { TrumpIndicator } from '../features/table/view/parts/indicators/trump_indicator';
import { GameScoresSheet } from '../features/table/view/parts/scores/game_scores_sheet';
import { SeatBadge } from '../features/table/view/parts/seats/seat_badge';
import { AwayOverlay } from '../features/table/view/parts/table_views/away_overlay';
import { GameEndCard } from '../features/table/view/parts/table_views/game_end_card';
import { TableFelt } from '../shared/ui/table/table_felt';
import { TrumpPicker } from '../features/table/view/parts/trump/trump_picker';
import { Note, Row, Section } from './section';
import styles from './gallery.module.css';

/**
 * The parts take handlers as props; this one leaves the buttons pressable without changing what is
 * shown.
 */
const noop = () => {};

/**
 * Left holds the high bid of 8, so the lowest next bid is 9, and the highest stays at the ceiling
 * of 13. Bidding and passing are both open. The const assertion keeps 'left' a literal type
 * instead of widening it to string.
 */
const auction = {
  floor: 7,
  ceil: 13,
  highestBid: 8,
  highestSeat: 'left',
  minBid: 9,
  maxBid: 13,
  canBid: true,
  canPass: true,
} as const;

/**
 * Created once at module level, so a re-render hands the sheet the same controller and not a fresh
 * one.
 */
const scores = new StateController(shownState());
/**
 * The same fixture with no round scores, to show the sheet's empty case beside the filled one.
 */
const noScores = new StateController(shownState({ session: board({ roundScores: [] }) }));

/**
 * The patch is spread last, so its fields win over the defaults: player({}) is the bottom declarer
 * with a bid of 5. A patch for another seat should bring its own id and name too, or it repeats
 * 'u-me'.
 */
const player = (patch: Partial<SeatedPlayer>): SeatedPlayer => ({
  id: 'u-me',
  displayName: 'Mira Lindqvist',
  seat: 'bottom',
  chips: 1999,
  score: 3,
  bid: 5,
  isDeclarer: true,
  hasPassed: false,
  isConnected: true,
  ...patch,
});

function In(props: { readonly language: AppLanguage; readonly children: ReactNode }) {
  return <L10nProvider l10n={appL10nFor(props.language)}>{props.children}</L10nProvider>;
}

/**
 * The sample values sit on the edges of what the parts accept. Announcement 0 appears beside null
 * and 11, since zero is a value and null is none. The trump indicator gets two suits and null, and
 * the round indicator gets an early round, the last but one (11 of 12), and a total of 0.
 */
function TableParts(props: { readonly language: AppLanguage }) {
  const { language } = props;
  return (
    <In language={language}>
      <Note>{language}</Note>
      <div className={styles.tablePanel}>
        <BidPanel auction={auction} onBid={noop} onPass={noop} />
      </div>
      <div className={styles.tablePanel}>
        <TrumpPicker contract={9} onSelect={noop} />
      </div>
      <div className={styles.tableSeats}>
        <SeatBadge
          player={player({ seat: 'top', id: 'u-top', displayName: 'Tal', isDeclarer: false, chips: 250 })}
          chatMessage={null}
          isActive
          announcement={0}
          turnSeconds={20}
        />
        <SeatBadge
          player={player({})}
          chatMessage={{ seat: 'bottom', text: 'gl hf' }}
          isActive={false}
          announcement={null}
          turnSeconds={0}
        />
        <div className={styles.tableSides}>
          <SeatBadge
            player={player({ seat: 'left', id: 'u-left', displayName: 'Oren', isDeclarer: false })}
            chatMessage={null}
            isActive={false}
            announcement={null}
            turnSeconds={0}
          />
          <SeatBadge
            player={player({ seat: 'right', id: 'u-right', displayName: 'Ivo', isDeclarer: false })}
            chatMessage={null}
            isActive={false}
            announcement={11}
            turnSeconds={0}
          />
        </div>
      </div>
      <Row>
        <TrumpIndicator suit="hearts" onTap={noop} />
        <TrumpIndicator suit="spades" onTap={noop} />
        <TrumpIndicator suit={null} onTap={noop} />
        <RoundIndicator round={3} totalRounds={12} />
        <RoundIndicator round={11} totalRounds={12} />
        <RoundIndicator round={4} totalRounds={0} />
        <ScoresButton onTap={noop} />
      </Row>
      <div className={styles.tableFelt}>
        <TableFelt inset={18} />
      </div>
      <div className={styles.tableHand}>
        <AwayOverlay onPlay={noop} busy={false} />
      </div>
      <GameScoresSheet controller={scores} />
      <div style={{ height: 12 }} />
      <GameScoresSheet controller={noScores} />
      <div className={styles.tableEnd}>
        <GameEndCard
          icon={Trophy}
          title="Congratulations, you placed 1st!"
          message="You won $12.00"
          primaryLabel="PLAY AGAIN"
          onPrimary={noop}
          primaryBusy={false}
          secondaryLabel="Not now"
          onSecondary={noop}
        />
      </div>
    </In>
  );
}

/**
 * The two ids must differ, because Section writes them to the DOM as element ids.
 */
export function TableSections() {
  return (
    <>
      <Section id="table-en" title="Table parts">
        <TableParts language="en" />
      </Section>
      <Section id="table-ru" title="Table parts (Russian)">
        <TableParts language="ru" />
      </Section>
    </>
  );
}
