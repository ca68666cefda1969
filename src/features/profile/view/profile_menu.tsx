/*
 * Renders the profile page's menu, one row per item with dividers between them, and a sign-out row
 * at the end. The item list fixes the order, a constant table gives the icons, and a map rebuilt
 * on each render gives labels, values and tap actions in the current language; the item name joins
 * the three. The language row opens a sheet, the other items push a route, and signing out goes
 * through a confirmation.
 */
import {
  CircleQuestionMark,
  History,
  Info,
  Languages,
  LogOut,
  Settings,
  UserRound,
  Wallet,
} from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { enumOf } from '../../../base/enum_of';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useService } from '../../../core/services/service_scope';
import { useControllerSelector } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { DsDivider } from '../../../shared/ui/home/small_views';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsPanel, MenuRow } from '../../../shared/ui/layout/panels';
import { AccountDetailsRoute, GameHistoryRoute } from '../../account/account_routes';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { confirmSignOut } from '../../auth/session/confirm_sign_out';
import { languageDisplayName } from '../../settings/language_names';
import { LocaleControllerKey } from '../../settings/locale_controller';
import { SettingsRoute } from '../../settings/settings_routes';
import { showLanguageSheet } from '../../settings/show_language_sheet';
import { useEffectiveLocale } from '../../settings/use_effective_locale';
import { AboutRoute, SupportRoute, SupportRouteArgs } from '../../support/support_routes';
import { WalletRoute } from '../../wallet/wallet_routes';

/**
 * The order here is the order on screen. A new name also needs an entry in ICONS and in rows; both
 * are records over this type, so the code does not compile until they have one.
 */
export const ProfileMenuItem = enumOf('ProfileMenuItem', [
  'details',
  'wallet',
  'history',
  'language',
  'settings',
  'support',
  'about',
]);
export type ProfileMenuItem = (typeof ProfileMenuItem.values)[number];

/**
 * Kept outside the component because icons depend on neither language nor session, unlike the
 * rows.
 */
const ICONS: Readonly<Record<ProfileMenuItem, DsIcon>> = {
  details: UserRound,
  wallet: Wallet,
  history: History,
  language: Languages,
  settings: Settings,
  support: CircleQuestionMark,
  about: Info,
};

/** The rows to the player's other pages, then "Sign out". */
export function ProfileMenu(props: { readonly publicId: string }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const auth = useService(AuthControllerKey);
  const locale = useService(LocaleControllerKey);
  // The row shows the language in effect, while its tap hands the controller itself to the sheet.
  const language = useEffectiveLocale(locale);
  // Selects just the cents, a plain number that compares by value, so other changes to the user
  // leave the selection equal. States other than authenticated have no user to read, hence the 0.
  const balance = useControllerSelector(auth, (s) => (s.kind === 'authenticated' ? s.user.balance.cents : 0));
  // Only the wallet and language rows set a value; the others pass undefined on to MenuRow.
  const rows: Record<ProfileMenuItem, { label: string; value?: string; tap: () => void }> = {
    details: {
      label: l10n.pick({
        en: 'Profile Details',
        tr: 'Profil Bilgileri',
        ru: 'Данные профиля',
        de: 'Profildaten',
      }),
      tap: () => void navigator.push(AccountDetailsRoute()),
    },
    wallet: {
      label: l10n.pick({ en: 'Wallet', tr: 'Cüzdan', ru: 'Кошелёк', de: 'Geldbörse' }),
      value: formatAmount(currency, balance),
      tap: () => void navigator.push(WalletRoute()),
    },
    history: {
      label: l10n.pick({ en: 'Game History', tr: 'Oyun Geçmişi', ru: 'История игр', de: 'Spielverlauf' }),
      tap: () => void navigator.push(GameHistoryRoute()),
    },
    language: {
      label: l10n.pick({ en: 'Language', tr: 'Dil', ru: 'Язык', de: 'Sprache' }),
      value: languageDisplayName(language),
      tap: () => void showLanguageSheet(locale),
    },
    settings: {
      label: l10n.pick({ en: 'Settings', tr: 'Ayarlar', ru: 'Настройки', de: 'Einstellungen' }),
      tap: () => void navigator.push(SettingsRoute()),
    },
    support: {
      label: l10n.pick({
        en: 'Help & Support',
        tr: 'Yardım ve Destek',
        ru: 'Помощь и поддержка',
        de: 'Hilfe & Support',
      }),
      // The one use of publicId in this menu: the id travels as a route argument to the support
      // page.
      tap: () => void navigator.push(SupportRoute(SupportRouteArgs(props.publicId))),
    },
    about: {
      label: l10n.pick({ en: 'About', tr: 'Hakkında', ru: 'О приложении', de: 'Über die App' }),
      tap: () => void navigator.push(AboutRoute()),
    },
  };
  // A divider goes before each item except the first, so seven items get six. The one after the
  // loop sets off the sign-out row, which is not a menu item and so stands outside the map.
  return (
    <DsPanel>
      {ProfileMenuItem.values.map((item, i) => (
        <Fragment key={item}>
          {i > 0 ? <DsDivider /> : null}
          <MenuRow
            icon={ICONS[item]}
            label={rows[item].label}
            value={rows[item].value}
            onTap={rows[item].tap}
          />
        </Fragment>
      ))}
      <DsDivider />
      <MenuRow
        icon={LogOut}
        label={l10n.pick({ en: 'Sign out', tr: 'Çıkış yap', ru: 'Выйти', de: 'Abmelden' })}
        destructive
        onTap={() => void confirmSignOut(auth, l10n)}
      />
    </DsPanel>
  );
}
