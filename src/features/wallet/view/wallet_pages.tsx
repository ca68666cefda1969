import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { WalletRoute } from '../wallet_routes';

export function WalletScreen(): ReactNode {
  return <PlaceholderPage title={WalletRoute.title} />;
}
