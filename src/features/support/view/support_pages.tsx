/*
 * Draws the support page and the about page. The support page gets a controller from the
 * container, starts its load after mounting and redraws as the state moves from the spinner to a
 * list of channels or to a panel with a message. The about page loads no channels: its title and
 * legal addresses come from the edition, and the version line fills itself in. Taps on channels
 * and legal rows both go through the same link helper, which shows a notice when nothing can open
 * the address.
 */
import { FileText, Headset, Mail, MessageCircle, Phone, Send, ShieldCheck } from 'lucide-react';
import { Fragment, useEffect, type ReactNode } from 'react';
import { AppEditionKey } from '../../../core/edition';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { openLinkOrNotify } from '../../../core/values/open_link';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { assetUrl } from '../../../shared/ui/asset_url';
import { snackBarHost } from '../../../shared/ui/dialogs/snack_bar_host';
import { DsDivider } from '../../../shared/ui/home/small_views';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsListTile, DsPanel, MenuRow } from '../../../shared/ui/layout/panels';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { legalPageUri, type LegalPath } from '../data/legal_pages';
import type { SupportChannelKind } from '../data/support_channel';
import { SupportControllerKey } from '../support_keys';
import type { SupportRouteArgs } from '../support_routes';
import { VersionLabel } from '../version_lines';
import styles from './support_pages.module.css';
import { tryAgainTexts } from '../../../shared/ui/screen_kit/screen_texts';

/**
 * Keyed by the whole union, so a new channel kind does not compile until it has an icon.
 */
const KIND_ICONS: Readonly<Record<SupportChannelKind, DsIcon>> = {
  email: Mail,
  telegram: Send,
  phone: Phone,
  whatsapp: MessageCircle,
};

/**
 * Telegram and WhatsApp are product names and read the same in every language, so only the other
 * two are translated. Without a default case, a new kind that is missing here is a compile error
 * under strict checking.
 */
function kindName(kind: SupportChannelKind, l10n: AppL10n): string {
  switch (kind) {
    case 'email':
      return l10n.pick({ en: 'Email', tr: 'E-posta', ru: 'Почта', de: 'E-Mail' });
    case 'telegram':
      return 'Telegram';
    case 'phone':
      return l10n.pick({ en: 'Phone', tr: 'Telefon', ru: 'Телефон', de: 'Telefon' });
    case 'whatsapp':
      return 'WhatsApp';
  }
}

export function SupportPage({ args }: PageProps<SupportRouteArgs>): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  // The container builds a new controller for each request of this key, so the request is wrapped
  // in a callback for the hook; made directly in the body, it would create another controller on
  // every render.
  const controller = useScreenController(() => container.get(SupportControllerKey));
  const state = useControllerState(controller);
  // Starts the first load once the page is mounted, and would start one again for a different
  // controller. The promise can be dropped because the outcome arrives through the state.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  const title = l10n.pick({
    en: 'Help & Support',
    tr: 'Yardım ve Destek',
    ru: 'Помощь и поддержка',
    de: 'Hilfe & Support',
  });
  // Folds a missing id into the empty string, so one comparison further down decides whether the
  // hint is shown.
  const playerId = args.playerId ?? '';
  // What the link helper needs besides the address: texts for its notice, a place to show it, and
  // the services through which the link is opened.
  const links = { l10n, snackBars: snackBarHost(), services: container };

  // When there are no channels, the panel picks its sentence in order: the failure's own message,
  // then a general one if the status is 'failure' but no failure is attached, and last the plain
  // "none yet" for a successful empty answer. Only the two failure cases are announced as an alert
  // and offer the retry button.
  let body: ReactNode;
  // Loading is tested before the channels, so a retry swaps the message panel for the spinner, and
  // channels kept from an earlier load stay hidden until the answer is in.
  if (state.status === 'loading') {
    body = (
      <div className={styles.spinnerBox}>
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={l10n.pick({ en: 'Loading', tr: 'Yükleniyor', ru: 'Загрузка', de: 'Wird geladen' })}
        />
      </div>
    );
  } else {
    // 'ready' and 'failure' share this branch, and the channel count decides before the status
    // does. A failure that still has two channels from an earlier load shows those two rows and no
    // error; a failure with none shows the message and the retry button.
    body = (
      <div className={styles.column}>
        <p className={styles.lead}>
          {l10n.pick({
            en: 'Questions about a game, a payment or your account? Write to us.',
            tr: 'Bir oyun, ödeme veya hesabınızla ilgili sorunuz mu var? Bize yazın.',
            ru: 'Вопросы об игре, платеже или аккаунте? Напишите нам.',
            de: 'Fragen zu einem Spiel, einer Zahlung oder deinem Konto? Schreib uns.',
          })}
        </p>
        {state.channels.length > 0 ? (
          <DsPanel>
            {state.channels.map((channel, index) => (
              // position, not content: a repeated channel is still a row of its own
              <Fragment key={index}>
                {index > 0 ? <DsDivider /> : null}
                <DsListTile
                  icon={KIND_ICONS[channel.kind]}
                  title={kindName(channel.kind, l10n)}
                  value={channel.label}
                  onTap={() => void openLinkOrNotify(links, channel.label, channel.url)}
                />
              </Fragment>
            ))}
          </DsPanel>
        ) : (
          <DsPanel>
            <div className={styles.empty} role={state.status === 'failure' ? 'alert' : undefined}>
              <Headset size={36} aria-hidden="true" />
              <p className={styles.emptyText}>
                {state.status === 'failure' && state.failure
                  ? failureMessage(state.failure, l10n)
                  : state.status === 'failure'
                    ? l10n.pick({
                        en: 'Could not load the support contacts.',
                        tr: 'Destek iletişim bilgileri yüklenemedi.',
                        ru: 'Не удалось загрузить контакты поддержки.',
                        de: 'Die Support-Kontakte konnten nicht geladen werden.',
                      })
                    : l10n.pick({
                        en: 'There are no support contacts yet.',
                        tr: 'Henüz destek iletişim bilgisi yok.',
                        ru: 'Контактов поддержки пока нет.',
                        de: 'Es gibt noch keine Support-Kontakte.',
                      })}
              </p>
              {state.status === 'failure' ? (
                <DsButton
                  label={l10n.pick(tryAgainTexts)}
                  variant="secondary"
                  size="medium"
                  onPressed={() => void controller.load()}
                />
              ) : null}
            </div>
          </DsPanel>
        )}
        {playerId !== '' ? (
          <p className={styles.hint}>
            {l10n.pick({
              en: `Tell us your player ID, ${playerId}, so we can find your account.`,
              tr: `Hesabınızı bulabilmemiz için oyuncu kimliğinizi (${playerId}) belirtin.`,
              ru: `Укажите ваш ID игрока — ${playerId}, чтобы мы нашли аккаунт.`,
              de: `Nenne uns deine Spieler-ID, ${playerId}, damit wir dein Konto finden.`,
            })}
          </p>
        ) : null}
      </div>
    );
  }

  // The top bar stands outside the body, so the way back is there while the channels are still
  // loading.
  return (
    <section className={styles.page} aria-label={title}>
      <DsTopBar title={title} onBack={() => navigator.pop()} />
      {body}
    </section>
  );
}

export function AboutPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  // The edition supplies both the product title shown as the heading and the domain on which the
  // legal pages live.
  const edition = useService(AppEditionKey);
  const links = { l10n, snackBars: snackBarHost(), services: container };
  const title = l10n.pick({ en: 'About', tr: 'Hakkında', ru: 'О приложении', de: 'Über die App' });
  // The two names are kept in variables because each is used twice: as the row's label and as the
  // name handed to the link helper.
  const agreement = l10n.pick({
    en: 'User Agreement',
    tr: 'Kullanıcı Sözleşmesi',
    ru: 'Пользовательское соглашение',
    de: 'Nutzungsvereinbarung',
  });
  const privacy = l10n.pick({
    en: 'Privacy Policy',
    tr: 'Gizlilik Politikası',
    ru: 'Политика конфиденциальности',
    de: 'Datenschutzerklärung',
  });
  const open = (name: string, path: LegalPath) =>
    void openLinkOrNotify(links, name, legalPageUri(edition.webDomain, path));
  return (
    <section className={styles.page} aria-label={title}>
      <DsTopBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.about}>
        <img
          className={styles.icon}
          src={assetUrl('assets/pngicons/app_icon.png')}
          width={72}
          height={72}
          alt=""
        />
        <h2 className={styles.product}>{edition.title}</h2>
        <VersionLabel className={styles.version} />
        <DsPanel className={styles.aboutPanel}>
          <MenuRow icon={FileText} label={agreement} onTap={() => open(agreement, '/terms')} />
          <DsDivider />
          <MenuRow icon={ShieldCheck} label={privacy} onTap={() => open(privacy, '/privacy')} />
        </DsPanel>
      </div>
    </section>
  );
}
