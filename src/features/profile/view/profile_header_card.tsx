/*
 * Draws the top card of the profile page: photo, name and copyable ids, and below them the rank
 * with its progress and the rank that follows. The ids, the VIP mark and the rank come from the
 * profile passed in, while the name comes from the session. Both id lines share one path: a tap
 * writes the bare value to the clipboard and a snack bar confirms it only if that worked. Visible
 * and spoken texts are composed separately in each of the four languages.
 */
import { Copy } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { VipBadge } from '../../../shared/ui/avatars/small_badges';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { Pressable } from '../../../shared/ui/press/pressable';
import { ProgressBar } from '../../../shared/ui/time/progress_bar';
import type { AvatarController } from '../../account/avatar/avatar_controller';
import { SessionPhoto, useSessionPhoto } from '../../account/avatar/session_photo';
import { PlayerRank, RankProgress, type PlayerProfile } from '../data/player_profile';
import { RankEmblem, WingedShield } from './rank_emblems';
import styles from './profile_page.module.css';

/** Puts a text on the clipboard; false where the browser refuses. */
export async function copyText(text: string): Promise<boolean> {
  // The browser can reject the write, for example without permission, and outside a secure context
  // navigator.clipboard is undefined, so even reaching for writeText throws. Both end in the same
  // catch.
  try {
    // The await has to stay: without it a rejection would pass by the catch and the caller would
    // be told true.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * One tappable line with a copy icon. The text and the icon are hidden from screen readers because
 * the spoken label already covers both, as in "Player ID P-77, copy". The line copies nothing
 * itself; what lands on the clipboard is up to onTap.
 */
function CopyableIdLine(props: {
  readonly text: string;
  readonly spoken: string;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      className={styles.copyLine}
      pressedScale={0.97}
      onTap={props.onTap}
      semanticLabel={props.spoken}
    >
      <span aria-hidden="true">{props.text}</span>
      <Copy size={13} color="currentColor" aria-hidden="true" />
    </Pressable>
  );
}

/**
 * The current rank with its points and bar. The bar's spoken label names the goal and not the
 * current rank: a master hears "Progress to Expert", a legend "Top rank reached".
 */
function RankCard(props: { readonly rank: RankProgress }): ReactNode {
  const l10n = useL10n();
  // Empty at the top tier, where there is no goal to name, so the label below needs its second
  // form.
  const next = RankProgress.nextRank(props.rank);
  return (
    <div className={styles.rankCard}>
      <RankEmblem />
      <div className={styles.rankMain}>
        <span className={styles.rankLabel}>{PlayerRank.label(props.rank.rank, l10n)}</span>
        <ProgressBar
          value={RankProgress.progressFraction(props.rank)}
          colour={palette.brandRed}
          spokenLabel={
            next
              ? l10n.pick({
                  en: `Progress to ${PlayerRank.label(next, l10n)}`,
                  tr: `${PlayerRank.label(next, l10n)} seviyesine ilerleme`,
                  ru: `Прогресс до ранга ${PlayerRank.label(next, l10n)}`,
                  de: `Fortschritt zu ${PlayerRank.label(next, l10n)}`,
                })
              : l10n.pick({
                  en: 'Top rank reached',
                  tr: 'En üst seviyeye ulaşıldı',
                  ru: 'Достигнут высший ранг',
                  de: 'Höchster Rang',
                })
          }
        />
        <span className={styles.rankPoints}>{RankProgress.progressText(props.rank)}</span>
      </div>
    </div>
  );
}

/**
 * The img role with a single label turns the shield and the name into one item for a screen
 * reader; the inner text is hidden so the rank is not read twice.
 */
function NextRankEmblem(props: { readonly rank: PlayerRank }): ReactNode {
  const l10n = useL10n();
  // Used for both the spoken sentence and the visible caption, so the two cannot name different
  // ranks.
  const label = PlayerRank.label(props.rank, l10n);
  return (
    <div
      className={styles.nextRank}
      role="img"
      aria-label={l10n.pick({
        en: `Next rank: ${label}`,
        tr: `Sonraki seviye: ${label}`,
        ru: `Следующий ранг: ${label}`,
        de: `Nächster Rang: ${label}`,
      })}
    >
      <WingedShield />
      <span aria-hidden="true">{label}</span>
    </div>
  );
}

/** The player's card: photo, name, VIP mark, the ids to copy, the rank and its progress. */
export function ProfileHeaderCard(props: {
  readonly profile: PlayerProfile;
  /**
   * Only handed on to the photo; the card neither creates nor closes it.
   */
  readonly avatar: AvatarController;
}): ReactNode {
  const l10n = useL10n();
  const { profile } = props;
  // The name shown comes from here and follows the session, so reloading the profile alone does
  // not replace it.
  const session = useSessionPhoto();
  // The same lookup that the rank card makes, so the emblem disappears exactly when the bar says
  // that the top is reached.
  const next = RankProgress.nextRank(profile.rank);
  // Takes the confirmation already translated. After a refused write it stays silent, so the
  // player is not told of a copy that did not happen. The tap handlers drop the promise, which
  // works because copyText turns a refusal into false instead of rejecting.
  const copy = async (text: string, done: string) => {
    if (await copyText(text)) showAppSnackBar(done);
  };
  // Null means there is no code, and the whole line is left out. The constant also keeps the null
  // check valid inside the tap handler, since TypeScript does not carry the narrowing of a
  // property into a nested function.
  const code = profile.referralCode;
  return (
    <DsPanel
      inset={16}
      className={styles.headerCard}
      gradient="radial-gradient(circle at 100% 0%, rgb(211 47 47 / 0.32), rgb(22 23 28) 70%)"
    >
      <span className={styles.headerSpade} aria-hidden="true">
        <SuitGlyph suit="spades" size={120} colour="rgb(211 47 47 / 0.08)" />
      </span>
      <div className={styles.headerRow}>
        <SessionPhoto avatar={props.avatar} size={72} />
        <div className={styles.headerTexts}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{session.name}</span>
            {profile.isVip ? <VipBadge /> : null}
          </div>
          <CopyableIdLine
            text={l10n.pick({ en: 'ID: ', tr: 'Kimlik: ', ru: 'ID: ', de: 'ID: ' }) + profile.publicId}
            spoken={l10n.pick({
              en: `Player ID ${profile.publicId}, copy`,
              tr: `Oyuncu kimliği ${profile.publicId}, kopyala`,
              ru: `ID игрока ${profile.publicId}, копировать`,
              de: `Spieler-ID ${profile.publicId}, kopieren`,
            })}
            onTap={() =>
              void copy(
                profile.publicId,
                l10n.pick({
                  en: 'Player ID copied',
                  tr: 'Oyuncu kimliği kopyalandı',
                  ru: 'ID игрока скопирован',
                  de: 'Spieler-ID kopiert',
                }),
              )
            }
          />
          {code !== null ? (
            <CopyableIdLine
              text={
                l10n.pick({
                  en: 'Referral code: ',
                  tr: 'Referans kodu: ',
                  ru: 'Реферальный код: ',
                  de: 'Empfehlungscode: ',
                }) + code
              }
              spoken={l10n.pick({
                en: `Referral code ${code}, copy`,
                tr: `Referans kodu ${code}, kopyala`,
                ru: `Реферальный код ${code}, копировать`,
                de: `Empfehlungscode ${code}, kopieren`,
              })}
              onTap={() =>
                void copy(
                  code,
                  l10n.pick({
                    en: 'Referral code copied',
                    tr: 'Referans kodu kopyalandı',
                    ru: 'Реферальный код скопирован',
                    de: 'Empfehlungscode kopiert',
                  }),
                )
              }
            />
          ) : null}
        </div>
      </div>
      <div className={styles.rankRow}>
        <RankCard rank={profile.rank} />
        {next ? <NextRankEmblem rank={next} /> : null}
      </div>
    </DsPanel>
  );
}
