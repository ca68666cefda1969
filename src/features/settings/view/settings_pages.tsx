/*
 * Draws the settings screen: two panels of preference switches, an invisible slot for web push,
 * and a row that leads to the change-password page. A row is just a name; the icon table and the
 * helper functions turn that name into an icon, texts, a current value and a setter. Values flow
 * from the preferences controller through its state into the switches, and a tap goes back through
 * the setter to the controller, whose new state redraws the row. The page keeps no copy of the
 * preferences itself.
 */
import { Hand, RotateCcwKey, Vibrate, Volume2 } from 'lucide-react';
import { Fragment, useEffect, type ReactNode } from 'react';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { WebPushBridgeKey } from '../../../core/push/push_keys';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { DsCaption, DsDivider } from '../../../shared/ui/home/small_views';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsPanel, MenuRow, SwitchRow } from '../../../shared/ui/layout/panels';
import { ChangePasswordRoute } from '../../account/account_routes';
import type { AppPreferences } from '../app_preferences';
import { AppPreferencesControllerKey, type AppPreferencesController } from '../app_preferences_controller';
import styles from './settings_page.module.css';

/** The switch rows of the settings screen, in their order. */
export type PreferenceRow = 'sound' | 'haptics' | 'dragToPlay';

/**
 * Keyed by the whole union, so a new row without an icon does not compile.
 */
const ROW_ICONS: Readonly<Record<PreferenceRow, DsIcon>> = {
  sound: Volume2,
  haptics: Vibrate,
  dragToPlay: Hand,
};

/**
 * There is no default case: under strict checking, a row added to the union but not here is a
 * compile error, since the function could then end without a value. The result is spread into
 * SwitchRow, so the names title and subtitle must match its props.
 */
function rowTexts(row: PreferenceRow, l10n: AppL10n): { title: string; subtitle: string } {
  switch (row) {
    case 'sound':
      return {
        title: l10n.pick({
          en: 'Sound effects',
          tr: 'Ses efektleri',
          ru: 'Звуковые эффекты',
          de: 'Soundeffekte',
        }),
        subtitle: l10n.pick({
          en: "The sound of a card landing on the felt. The phone's silent switch mutes it too.",
          tr: 'Masaya düşen kartın sesi. Telefonun sessiz modu da bu sesi kapatır.',
          ru: 'Звук карты, упавшей на сукно. Беззвучный режим телефона тоже его выключает.',
          de: 'Das Geräusch einer Karte, die auf dem Filz landet. Auch der Stummschalter des Handys schaltet es ab.',
        }),
      };
    case 'haptics':
      return {
        title: l10n.pick({ en: 'Vibration', tr: 'Titreşim', ru: 'Вибрация', de: 'Vibration' }),
        subtitle: l10n.pick({
          en: 'A light tap under your thumb when you press a control.',
          tr: 'Bir düğmeye bastığınızda parmağınızın altında hafif bir dokunuş.',
          ru: 'Лёгкий отклик под пальцем при нажатии на кнопку.',
          de: 'Ein leichtes Tippen unter dem Daumen, wenn du etwas antippst.',
        }),
      };
    case 'dragToPlay':
      return {
        title: l10n.pick({
          en: 'Drag cards to play',
          tr: 'Sürükleyerek kart oynama',
          ru: 'Перетаскивание карт',
          de: 'Karten per Ziehen spielen',
        }),
        subtitle: l10n.pick({
          en: 'On the Vallok table, throw a card by dragging it onto the felt. Tapping a card always works.',
          tr: 'Vallok masasında kartı masaya sürükleyerek atın. Karta dokunmak her zaman işe yarar.',
          ru: 'За столом Vallok бросайте карту, перетащив её на сукно. Нажатие на карту работает всегда.',
          de: 'Am Vallok-Tisch wirfst du eine Karte, indem du sie auf den Filz ziehst. Antippen funktioniert immer.',
        }),
      };
  }
}

/**
 * dragToPlay is the branch for whatever is neither sound nor haptics. A new row therefore needs
 * its own test here; without one it would compile and show the drag setting's value.
 */
const valueOf = (row: PreferenceRow, prefs: AppPreferences): boolean =>
  row === 'sound' ? prefs.soundEnabled : row === 'haptics' ? prefs.hapticsEnabled : prefs.dragToPlay;

/**
 * Returns the handler a switch calls with its new value. The void drops the setter's promise, so
 * the tap does not wait for it; the switch moves because the controller's state changes, not
 * because this handler returns.
 */
function setterOf(row: PreferenceRow, controller: AppPreferencesController): (value: boolean) => void {
  switch (row) {
    case 'sound':
      return (v) => void controller.setSoundEnabled(v);
    case 'haptics':
      return (v) => void controller.setHapticsEnabled(v);
    case 'dragToPlay':
      return (v) => void controller.setDragToPlay(v);
  }
}

/** A panel of switch rows that follows the preferences as they change. */
function PreferencePanel(props: { readonly rows: readonly PreferenceRow[] }): ReactNode {
  const l10n = useL10n();
  const controller = useService(AppPreferencesControllerKey);
  // Subscribes the panel to the controller. The page holds two such panels over the same service,
  // so a change made in one is seen by both.
  const prefs = useControllerState(controller);
  return (
    <DsPanel>
      {props.rows.map((row, index) => (
        <Fragment key={row}>
          {index > 0 ? <DsDivider /> : null}
          <SwitchRow
            icon={ROW_ICONS[row]}
            {...rowTexts(row, l10n)}
            value={valueOf(row, prefs)}
            onChanged={setterOf(row, controller)}
          />
        </Fragment>
      ))}
    </DsPanel>
  );
}

/** The place of the web-push switch: it has the bridge look again, and shows nothing in this edition. */
function WebPushSlot(): ReactNode {
  const container = useServiceContainer();
  // Asks for the refresh after mounting rather than while rendering, and again only if the
  // container changes. The registration check comes first so that a container without a bridge
  // leaves the slot idle instead of being asked for a missing service.
  useEffect(() => {
    if (container.isRegistered(WebPushBridgeKey)) void container.get(WebPushBridgeKey).refresh();
  }, [container]);
  return null;
}

export function SettingsPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const title = l10n.pick({ en: 'Settings', tr: 'Ayarlar', ru: 'Настройки', de: 'Einstellungen' });
  // Picked while rendering, so the callback below keeps the language in effect when the row was
  // tapped, even if the page is drawn again before the push resolves.
  const changed = l10n.pick({
    en: 'Your password is changed',
    tr: 'Şifreniz değiştirildi',
    ru: 'Пароль изменён',
    de: 'Dein Passwort wurde geändert',
  });
  // The push resolves when the opened page is popped, with the value it was popped with; all that
  // follows runs back on the settings page.
  const changePassword = async () => {
    const result = await navigator.push<boolean>(ChangePasswordRoute());
    // Only a literal true counts as a changed password. Leaving with false or with no result ends
    // here without a notice.
    if (result !== true) return;
    // Clears an earlier notice before asking for the new one; in the opposite order the hide could
    // take down the confirmation itself.
    appOverlay.hideCurrentSnackBar();
    appOverlay.showSnackBar(changed);
  };
  return (
    <section className={styles.page} aria-label={title}>
      <DsTopBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.column}>
        <div className={styles.section}>
          <DsCaption
            text={l10n.pick({
              en: 'Sound and vibration',
              tr: 'Ses ve titreşim',
              ru: 'Звук и вибрация',
              de: 'Ton und Vibration',
            })}
          />
          <PreferencePanel rows={['sound', 'haptics']} />
        </div>
        <WebPushSlot />
        <div className={styles.section}>
          <DsCaption text={l10n.pick({ en: 'Gameplay', tr: 'Oyun', ru: 'Игра', de: 'Spiel' })} />
          <PreferencePanel rows={['dragToPlay']} />
        </div>
        <div className={styles.section}>
          <DsCaption text={l10n.pick({ en: 'Account', tr: 'Hesap', ru: 'Аккаунт', de: 'Konto' })} />
          <DsPanel>
            <MenuRow
              icon={RotateCcwKey}
              label={l10n.pick({
                en: 'Change password',
                tr: 'Şifreyi değiştir',
                ru: 'Сменить пароль',
                de: 'Passwort ändern',
              })}
              onTap={() => void changePassword()}
            />
          </DsPanel>
        </div>
      </div>
    </section>
  );
}
