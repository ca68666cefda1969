/*
 * Holds the building blocks of the My games list: cards, tiles and a strip of players that draw
 * what they are given. None of them keeps state or talks to a controller; taps go out through
 * callbacks and the page decides what follows. The room card gathers a room's origin, age, seats,
 * format, buy-in, prizes and status, and switches off its ways in once the room has ended. Where a
 * visual layout would be read out piecemeal, the visible parts are hidden from screen readers and
 * one hidden sentence or label stands in for them.
 */
import { Lock, Plus, Share2, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { GameVariant } from '../../../core/games/game_variant';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { prizesCount } from '../../../core/l10n/plural_messages';
import { currency } from '../../../core/process_values';
import { PlayerAvatar } from '../../../shared/ui/avatars/player_avatar';
import { IconLabelChip } from '../../../shared/ui/avatars/small_badges';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { DashedBox } from '../../../shared/ui/home/small_views';
import { DsPanel, StatusPill } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { DsIconButton } from '../../../shared/ui/press/ds_icon_button';
import { Pressable } from '../../../shared/ui/press/pressable';
import { CardFan } from '../../../shared/ui/time/card_fan';
import { zellanTableLabel } from '../../zellan/data/game_titles';
import type { PlayerSummary } from '../data/player_summary';
import { PrivateRoom } from '../data/private_room';
import styles from './my_games.module.css';
import { myGamesTexts } from './my_games_texts';
import { relativeTime } from '../../../core/l10n/date_texts';

/**
 * Invites the user to set up a room. Only the button calls onCreate; the panel around it takes no
 * taps. The group's spoken name joins createLabel and createText with nothing between them, so any
 * space or punctuation has to be part of those texts.
 */
export function CreateRoomCard(props: { readonly onCreate: () => void }): ReactNode {
  const t = myGamesTexts(useL10n());
  return (
    <DsPanel inset={16}>
      <div className={styles.createCard} role="group" aria-label={`${t.createLabel}${t.createText}`}>
        <DashedBox size={56} colour={palette.borderFocus} radius={12}>
          <span className={styles.centre}>
            <Plus size={24} color={palette.textSecondary} aria-hidden="true" />
          </span>
        </DashedBox>
        <div className={styles.createTexts}>
          <span className={styles.cardTitle}>{t.createTitle}</span>
          <span className={`${styles.smallGrey} ${styles.clamp4}`}>{t.createText}</span>
          <DsButton label={t.createRoom} variant="primary" size="medium" onPressed={props.onCreate} />
        </div>
      </div>
    </DsPanel>
  );
}

/**
 * Looked up by room status with no fallback. A new status needs a colour here and a word in the
 * matching table inside PrivateRoomCard.
 */
const statusColour = { open: palette.green, inProgress: palette.amber, ended: palette.textMuted } as const;

/** The table chip of a room: the Zellan table label for a Zellan room, the format for a Vallok one. */
function RoomFormatChip(props: { readonly room: PrivateRoom }): ReactNode {
  const { room } = props;
  // Zellan rooms are handled first and return, so the variant is read for the other rooms only; a
  // Zellan chip is built from the seat count instead.
  if (room.game === 'zellan')
    return <IconLabelChip label={zellanTableLabel(PrivateRoom.seatCount(room), false)} />;
  return (
    <IconLabelChip
      leading={<SuitGlyph suit={GameVariant.badgeSuit(room.variant)} size={12} />}
      label={GameVariant.label(room.variant)}
    />
  );
}

/** One hosted room: who made it and when, the seats, its settings, sharing its code and the way in. */
export function PrivateRoomCard(props: {
  readonly room: PrivateRoom;
  /**
   * The moment the room's age is measured against, in place of the current time. For a room
   * created at 12:00 in data captured at 12:05, relativeTime is still given those two times at
   * 12:30, so the age stays at five minutes until newer data arrives.
   */
  readonly capturedAt: Date;
  /**
   * Shared by the card's head and the join button; both lose it together when the room has ended.
   */
  readonly onOpen: () => void;
  /**
   * Stays active for an ended room too, unlike the two ways in.
   */
  readonly onShare: () => void;
}): ReactNode {
  const l10n = useL10n();
  const t = myGamesTexts(l10n);
  const { room } = props;
  const ended = room.status === 'ended';
  // Being the host wins over any inviter. Otherwise the inviter is named, and "a friend" is used
  // only when invitedBy is null or undefined; an empty name would pass through the ?? unchanged.
  const origin = room.isHost ? t.createdByYou : t.invitedBy(room.invitedBy ?? t.aFriend);
  const status = { open: t.open, inProgress: t.inProgress, ended: t.ended }[room.status];
  // The head is one tap target whose hidden sentence gives the room's name and origin. The visible
  // copy beside it, including the age and the seats, is hidden from screen readers so that nothing
  // is read twice. The seats show members against places: three members in a room for six read "3
  // / 6".
  return (
    <DsPanel inset={12}>
      <div className={styles.roomCard} data-testid={`private-room-${room.id}`}>
        <Pressable className={styles.roomHead} pressedScale={0.99} onTap={ended ? undefined : props.onOpen}>
          <span className={styles.srOnly}>{`${room.name}, ${origin}`}</span>
          <IconBadge icon={Lock} iconColour={palette.text} background={palette.raised} size={36} />
          <span className={styles.roomTexts} aria-hidden="true">
            <span className={`${styles.roomName} ${styles.clamp2}`}>{room.name}</span>
            <span className={styles.smallGrey}>
              {origin}
              {'  •  '}
              {relativeTime(l10n, room.createdAt, props.capturedAt)}
            </span>
          </span>
          <span className={styles.roomSeats} aria-hidden="true">
            <span className={styles.roomSeatCount}>
              {room.members.length} / {PrivateRoom.seatCount(room)}
            </span>
            <span className={styles.smallGrey}>{t.players}</span>
          </span>
        </Pressable>
        <div className={styles.chipRow}>
          <RoomFormatChip room={room} />
          <IconLabelChip label={t.buyInChip(formatAmount(currency, room.buyIn.cents))} />
          <IconLabelChip
            leading={<Trophy size={12} color={palette.gold} aria-hidden="true" />}
            label={prizesCount(l10n, room.paidPlaces)}
          />
          <StatusPill text={status} colour={statusColour[room.status]} />
        </div>
        <div className={styles.roomActions}>
          <DsIconButton icon={Share2} semanticLabel={t.share(room.name)} onTap={props.onShare} />
          <div className={styles.grow}>
            <DsButton
              label={t.join}
              variant="primary"
              size="medium"
              expand
              onPressed={ended ? undefined : props.onOpen}
            />
          </div>
        </div>
      </div>
    </DsPanel>
  );
}

/**
 * Built once when the module loads and shared by all the quick tiles. Each name becomes an image
 * path, so 'spade_a' turns into 'assets/pngicons/cards/spade_a.png'.
 */
const ACES = ['spade_a', 'heart_a', 'club_a'].map((c) => `assets/pngicons/cards/${c}.png`);

/**
 * Shows one tile per game variant, in the order of GameVariant.values. A tap only reports the
 * variant; the page answers by opening the room form with that variant chosen, so no room is made
 * by the tap itself.
 */
export function QuickCreateRow(props: { readonly onCreate: (variant: GameVariant) => void }): ReactNode {
  const t = myGamesTexts(useL10n());
  return (
    <div className={styles.quickRow}>
      {GameVariant.values.map((variant) => {
        const label = GameVariant.label(variant);
        // Used twice, in the spoken sentence and in the visible "up to" line, so the two cannot
        // disagree.
        const seats = GameVariant.seats(variant);
        return (
          <Pressable
            key={variant}
            className={styles.quickTile}
            pressedScale={0.97}
            onTap={() => props.onCreate(variant)}
          >
            {/* the tile is named by this sentence; the shown words below are its picture */}
            <span className={styles.srOnly}>{t.quickLabel(label, seats)}</span>
            <span className={styles.quickFan} aria-hidden="true">
              <CardFan assets={ACES} cardWidth={18} />
            </span>
            <span className={styles.quickBadge} aria-hidden="true">
              <SuitGlyph suit={GameVariant.badgeSuit(variant)} size={16} />
            </span>
            <span className={styles.cardTitle} aria-hidden="true">
              {label}
            </span>
            <span className={styles.smallGrey} aria-hidden="true">
              {t.upTo(seats)}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * Lists the people recently played with, each as an avatar with a name. The list item's label
 * carries both name and presence, which is why the visible name is hidden from screen readers. An
 * avatar's colour follows the player's id, or the name when the id is empty.
 */
export function RecentPlayersStrip(props: { readonly players: readonly PlayerSummary[] }): ReactNode {
  const t = myGamesTexts(useL10n());
  // With no players a sentence takes the place of the list, so no empty list is announced.
  if (props.players.length === 0) return <p className={styles.smallGrey}>{t.nobodyYet}</p>;
  // The position is part of each key because ids may be empty or repeat: two players without an id
  // at places 0 and 1 get the keys "-0" and "-1". A player who changes place therefore gets a new
  // key and is mounted anew.
  return (
    <ul className={styles.recentRow}>
      {props.players.map((p, i) => (
        <li
          key={`${p.id}-${i}`}
          className={styles.recentPlayer}
          aria-label={p.isOnline ? t.online(p.displayName) : p.displayName}
        >
          <PlayerAvatar
            name={p.displayName}
            colourKey={p.id || p.displayName}
            size={56}
            online={p.isOnline}
            showPresence
          />
          <span className={styles.recentName} aria-hidden="true">
            {p.displayName}
          </span>
        </li>
      ))}
    </ul>
  );
}
