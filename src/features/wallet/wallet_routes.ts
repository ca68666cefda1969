import { fixedRoute } from '../../router/route_def';

export const WalletRoute = fixedRoute({
  name: 'WalletRoute',
  at: '/wallet',
  title: { en: 'Wallet', tr: 'Cüzdan', ru: 'Кошелёк', de: 'Wallet' },
  page: () => import('./view/wallet_pages').then((m) => ({ default: m.WalletScreen })),
});
