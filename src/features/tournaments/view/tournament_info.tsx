/*
 * Renders the panels of the tournament page: the basic facts, the prizes and the field of players.
 * Each panel turns its data into an array of rows, has dividers put between them by one shared
 * helper and wraps the result in a panel. Everything arrives through props, so nothing here keeps
 * state or starts a load.
 */
import { CalendarClock, Coins, Gamepad2, Landmark, Layers, Ticket, Trophy, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { MoneyText } from '../../../shared/ui/amounts/money_text';
import { PlaceMedal } from '../../../shared/ui/avatars/small_badges';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { DsListTile, DsPanel } from '../../../shared/ui/layout/panels';
import { gameKindLabel } from '../../zellan/data/game_titles';
import type { TournamentDetail, TournamentPlayer } from '../data/tournament_detail';
import styles from './tournament_detail.module.css';
import { detailTexts, prizePoolText, startTbaText } from './tournaments_texts';
import { dayAndTime } from '../../../core/l10n/date_texts';

/**
 * Takes cents, so callers pass the cents of a money value rather than the value itself. The
 * currency is a module-level value, not a field of the tournament, and is therefore the same for
 * every row.
 */
const amount = (cents: number) => formatAmount(currency, cents);

/** Game, field, start, round and money, as rows of one panel. */
export function TournamentInfoPanel(props: { readonly detail: TournamentDetail }): ReactNode {
  const l10n = useL10n();
  const texts = detailTexts(l10n);
  const t = props.detail.tournament;
  // Array order is display order. The start row passes capturedAt as the moment its day is counted
  // from, and a missing start becomes the to-be-announced text.
  const rows: ReactNode[] = [
    <DsListTile key="game" icon={Gamepad2} title={texts.game} value={gameKindLabel(t.game)} />,
    <DsListTile
      key="players"
      icon={Users}
      title={texts.players}
      value={`${t.registeredPlayers}/${t.maxPlayers}`}
    />,
    <DsListTile
      key="start"
      icon={CalendarClock}
      title={texts.startTime}
      value={t.startsAt ? dayAndTime(l10n, t.startsAt, props.detail.capturedAt) : l10n.pick(startTbaText)}
    />,
  ];
  // Pushed between the start and the money rows so that it appears there. Round 2 of 3 reads
  // "2/3"; with rounds at 0 the row is dropped, which avoids showing "0/0".
  if (t.status === 'inProgress' && t.rounds > 0)
    rows.push(<DsListTile key="round" icon={Layers} title={texts.round} value={`${t.round}/${t.rounds}`} />);
  rows.push(
    <DsListTile key="entry" icon={Ticket} title={texts.entryFee} value={amount(t.buyIn.cents)} />,
    <DsListTile key="house" icon={Landmark} title={texts.houseFee} value={amount(t.rake.cents)} />,
    <DsListTile key="cost" icon={Coins} title={texts.registrationCosts} value={amount(t.totalCost.cents)} />,
    <DsListTile
      key="pool"
      icon={Trophy}
      title={l10n.pick(prizePoolText)}
      value={amount(t.prizePool.cents)}
    />,
  );
  return <DsPanel>{withDividers(rows)}</DsPanel>;
}

function withDividers(rows: readonly ReactNode[]): ReactNode[] {
  // A divider goes before each row but the first, so rows a, b, c become a, d1, b, d2, c, and an
  // empty list stays empty. Rows and dividers end up as siblings in one flat array, so both need
  // keys and a row's key must not look like "d1".
  return rows.flatMap((row, i) => (i === 0 ? [row] : [<DsDivider key={`d${i}`} />, row]));
}

export function PrizesPanel(props: { readonly detail: TournamentDetail }): ReactNode {
  const texts = detailTexts(useL10n());
  // The index is part of the key so that two prizes for the same place still get different keys.
  const rows = props.detail.tournament.prizes.map((p, i) => (
    <div key={`${p.place}-${i}`} className={styles.prizeRow}>
      <PlaceMedal place={p.place} />
      <span className={styles.prizePlace}>{texts.place(p.place)}</span>
      <MoneyText amount={p.amount} className={styles.gold} />
    </div>
  ));
  return <DsPanel>{withDividers(rows)}</DsPanel>;
}

/** The field two to a row, in the server's order. */
export function PlayersPanel(props: { readonly players: readonly TournamentPlayer[] }): ReactNode {
  const texts = detailTexts(useL10n());
  const rows: ReactNode[] = [];
  // Five players give the index pairs 0–1 and 2–3 and then 4 alone: slice stops at the end of the
  // array, so an odd count leaves one cell in the last row.
  for (let i = 0; i < props.players.length; i += 2) {
    const pair = props.players.slice(i, i + 2);
    rows.push(
      <div key={i} className={styles.playerRow}>
        {pair.map((p, k) => (
          <PlayerCell key={`${p.userId}-${k}`} player={p} texts={texts} />
        ))}
      </div>,
    );
  }
  return <DsPanel>{withDividers(rows)}</DsPanel>;
}

function PlayerCell(props: {
  readonly player: TournamentPlayer;
  readonly texts: ReturnType<typeof detailTexts>;
}): ReactNode {
  const { player, texts } = props;
  let note: string | null = null;
  // A place wins over the round of elimination: a player with place 5 who went out in round 1
  // reads "Place 5". With both null there is no note at all.
  if (player.place !== null) note = texts.place(player.place);
  else if (player.eliminatedRound !== null) note = texts.outInRound(player.eliminatedRound);
  return (
    <div className={styles.playerCell}>
      <span className={player.isSelf ? `${styles.playerName} ${styles.self}` : styles.playerName}>
        {player.name}
      </span>
      {note !== null ? <span className={styles.playerNote}>{note}</span> : null}
    </div>
  );
}
