import { Bell, UserPlus } from 'lucide-react';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { Money } from '../../../core/values/money';
import { BalanceChip } from '../amounts/balance_chip';
import { CountBadge } from '../amounts/count_badge';
import { DsPanel } from '../layout/panels';
import { DsButton } from '../press/ds_button';
import { Pressable } from '../press/pressable';
import { CardFan } from '../time/card_fan';
import { AppLogoTitle } from './app_logo_title';
import styles from './home.module.css';
import { palette } from '../palette';

// the sign-in pages show the logo alone and import it from its own file, so they load nothing more
export { AppLogoTitle };

export function NotificationBell(props: {
  readonly unreadCount: number;
  readonly onTap?: (() => void) | undefined;
}) {
  const l10n = useL10n();
  const n = props.unreadCount;
  const label =
    n > 0
      ? l10n.pick({
          en: `Notifications, ${n} unread`,
          tr: `Bildirimler, ${n} okunmamış`,
          ru: `Уведомления, непрочитанных: ${n}`,
          de: `Mitteilungen, ${n} ungelesen`,
        })
      : l10n.pick({ en: 'Notifications', tr: 'Bildirimler', ru: 'Уведомления', de: 'Mitteilungen' });
  return (
    <Pressable className={styles.bell} pressedScale={0.96} onTap={props.onTap} semanticLabel={label}>
      <Bell size={24} color={palette.textSecondary} aria-hidden="true" />
      {n > 0 ? <CountBadge className={styles.bellBadge} count={n} cap={9} /> : null}
    </Pressable>
  );
}

export interface HomeHeaderProps {
  /** The edition's title. */
  readonly title: string;
  readonly balance: Money;
  readonly unreadCount: number;
  readonly onBalanceTap?: (() => void) | undefined;
  readonly onBellTap?: (() => void) | undefined;
}

/** The header of the five main tabs: logo and title, the balance chip and the notification bell. */
export function HomeHeader(props: HomeHeaderProps) {
  return (
    <div className={styles.header}>
      <AppLogoTitle title={props.title} iconSize={22} />
      <BalanceChip balance={props.balance} onTap={props.onBalanceTap} />
      <NotificationBell unreadCount={props.unreadCount} onTap={props.onBellTap} />
    </div>
  );
}

const ACES = [
  'assets/pngicons/cards/diamond_a.png',
  'assets/pngicons/cards/heart_a.png',
  'assets/pngicons/cards/club_a.png',
  'assets/pngicons/cards/spade_a.png',
] as const;

export function InviteFriendsCard(props: { readonly onInvite?: (() => void) | undefined }) {
  const l10n = useL10n();
  return (
    <DsPanel inset={12} gradient={`linear-gradient(135deg, ${palette.invitePanelTop}, ${palette.panel})`}>
      <div className={styles.invite}>
        <CardFan assets={ACES} cardWidth={30} angle={0.16} />
        <div className={styles.inviteTexts}>
          <span className={`${styles.inviteTitle} ${styles.clamp2}`}>
            {l10n.pick({
              en: 'Invite friends and play together!',
              tr: 'Arkadaşlarını davet et, birlikte oyna!',
              ru: 'Позовите друзей и играйте вместе!',
              de: 'Lade Freunde ein und spielt zusammen!',
            })}
          </span>
          <span className={`${styles.inviteSubtitle} ${styles.clamp2}`}>
            {l10n.pick({
              en: 'More friends, more fun.',
              tr: 'Daha çok arkadaş, daha çok keyif.',
              ru: 'Больше друзей — больше азарта.',
              de: 'Mehr Freunde, mehr Spaß.',
            })}
          </span>
        </div>
        <DsButton
          label={l10n.pick({ en: 'INVITE', tr: 'DAVET ET', ru: 'ПРИГЛАСИТЬ', de: 'EINLADEN' })}
          variant="primary"
          size="small"
          icon={UserPlus}
          onPressed={props.onInvite}
        />
      </div>
    </DsPanel>
  );
}
