/*
 * Shows a titled placeholder page for the wallet with one sentence saying it comes later, picked
 * in the reader's language; it holds no state and reads no wallet data.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { WalletRoute } from '../wallet_routes';

export function WalletScreen(): ReactNode {
  const l10n = useL10n();
  return (
    <PlaceholderPage title={WalletRoute.title}>
      <p>
        {l10n.pick({
          en: 'The wallet comes with a later update.',
          tr: 'Cüzdan sonraki bir güncellemeyle gelecek.',
          ru: 'Кошелёк появится в одном из следующих обновлений.',
          de: 'Die Wallet kommt mit einem späteren Update.',
        })}
      </p>
    </PlaceholderPage>
  );
}
