import type { ReactNode } from 'react';
import type { Suit } from '../../../core/games/cards';
import type { SeatedPlayer, TableChatMessage } from '../data/table_records';
import { DsButton } from '../../../shared/ui/press/ds_button';
import type { DsIcon } from '../../../shared/ui/icon';
import type { TableState } from '../state/table_state';

// The table screen takes its leaf views from here; the ones not landed yet stand in plainly.

export { BidPanel } from './parts/bidding/bid_panel';
export { TrumpPicker } from './parts/trump/trump_picker';

export function TableFelt(props: { readonly inset: number }): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 44,
        background: 'linear-gradient(var(--ds-reaction-border), var(--ds-emblem-shield-inner))',
        padding: props.inset,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: Math.max(0, 44 - 0.6 * props.inset),
          background: 'radial-gradient(var(--ds-btn-green-bottom), var(--ds-avatar-forest))',
        }}
      />
    </div>
  );
}

export interface SeatBadgeProps {
  readonly player: SeatedPlayer;
  readonly plateKey: string;
  readonly faceKey: string;
  readonly onRunningOut?: (() => void) | undefined;
  readonly chatMessage: TableChatMessage | null;
  readonly isActive: boolean;
  readonly announcement: number | null;
  readonly turnSeconds: number;
}

export function SeatBadge(props: SeatBadgeProps): ReactNode {
  return (
    <div
      data-testid={`seat-badge-${props.player.seat}`}
      style={{
        padding: '8px 12px',
        borderRadius: 27,
        background: 'var(--ds-seat-plate-inner)',
        border: `2px solid var(${props.isActive ? '--ds-seat-plate-active-mid' : '--ds-seat-plate-idle-bottom'})`,
        color: 'var(--ds-gold)',
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {props.player.displayName} · {props.player.score}
      {props.player.bid !== null ? `/${props.player.bid}` : ''}
      {props.announcement !== null ? ` (${props.announcement})` : ''}
    </div>
  );
}

export function TrumpIndicator(props: { readonly suit: Suit | null; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={props.onTap} style={{ width: 44, height: 44 }} aria-label="Trumps">
      {props.suit ?? ''}
    </button>
  );
}

export function RoundIndicator(props: { readonly round: number; readonly totalRounds: number }): ReactNode {
  const text = props.totalRounds < 1 ? `${props.round}` : `${props.round}/${props.totalRounds}`;
  return (
    <div style={{ width: 44, height: 44, color: 'var(--ds-text)', display: 'grid', placeItems: 'center' }}>
      {text}
    </div>
  );
}

export function ScoresButton(props: { readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={props.onTap} style={{ width: 44, height: 44 }} aria-label="Game scores">
      Σ
    </button>
  );
}

export function GameScoresSheet(props: { readonly state: TableState }): ReactNode {
  return <div style={{ color: 'var(--ds-text)' }}>{props.state.session?.roundScores.length ?? 0}</div>;
}

export function AwayOverlay(props: { readonly onPlay: () => void; readonly busy: boolean }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgb(0 0 0 / 0.6)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <DsButton label="PLAY" onPressed={props.onPlay} busy={props.busy} />
    </div>
  );
}

export interface GameEndCardProps {
  readonly icon: DsIcon;
  readonly title: string;
  readonly message: string | null;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly primaryBusy: boolean;
  readonly secondaryLabel: string;
  readonly onSecondary: () => void;
}

export function GameEndCard(props: GameEndCardProps): ReactNode {
  const Icon = props.icon;
  return (
    <div
      data-testid="game-end-card"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgb(0 0 0 / 0.6)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        style={{
          background: 'var(--ds-panel)',
          padding: 16,
          borderRadius: 16,
          maxWidth: 340,
          color: 'var(--ds-text)',
        }}
      >
        <Icon size={24} />
        <h2>{props.title}</h2>
        {props.message ? <p>{props.message}</p> : null}
        <DsButton
          label={props.primaryLabel}
          onPressed={props.onPrimary}
          busy={props.primaryBusy}
          size="large"
          expand
        />
        <DsButton label={props.secondaryLabel} onPressed={props.onSecondary} variant="ghost" />
      </div>
    </div>
  );
}
