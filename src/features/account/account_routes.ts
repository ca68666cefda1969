import { fixedRoute } from '../../router/route_def';

const pages = () => import('./view/account_pages');

export const AccountDetailsRoute = fixedRoute({
  name: 'AccountDetailsRoute',
  at: '/account/details',
  title: { en: 'Account', tr: 'Hesap', ru: 'Аккаунт', de: 'Konto' },
  page: () => pages().then((m) => ({ default: m.AccountDetailsPage })),
});

export const GameHistoryRoute = fixedRoute({
  name: 'GameHistoryRoute',
  at: '/account/history',
  title: { en: 'Game history', tr: 'Oyun geçmişi', ru: 'История игр', de: 'Spielverlauf' },
  page: () => pages().then((m) => ({ default: m.GameHistoryPage })),
});

export const ChangePasswordRoute = fixedRoute({
  name: 'ChangePasswordRoute',
  at: '/settings/password',
  title: { en: 'Change password', tr: 'Şifre değiştir', ru: 'Сменить пароль', de: 'Passwort ändern' },
  page: () => pages().then((m) => ({ default: m.ChangePasswordPage })),
});

export const DeleteAccountRoute = fixedRoute({
  name: 'DeleteAccountRoute',
  at: '/settings/delete-account',
  title: { en: 'Delete account', tr: 'Hesabı sil', ru: 'Удалить аккаунт', de: 'Konto löschen' },
  page: () => pages().then((m) => ({ default: m.DeleteAccountPage })),
});
