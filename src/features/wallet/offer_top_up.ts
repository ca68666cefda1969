import { Wallet } from 'lucide-react';
import type { AppL10n } from '../../core/l10n/app_l10n';
import type { AppNavigator } from '../../router/navigator';
import { showConfirmDialog } from '../../shared/ui/dialogs/show_confirm_dialog';
import { appOverlay, type OverlayStore } from '../../shared/ui/dialogs/overlay_store';
import { WalletRoute } from './wallet_routes';

export const TOP_UP_COUNTDOWN_SECONDS = 10;

export interface TopUpContext {
  /** Taken before asking, so the wallet opens however the page below has changed meanwhile. */
  readonly navigator: AppNavigator;
  readonly l10n: AppL10n;
}

/**
 * The one question after a charge refused for lack of funds: "Top up your balance?", closing itself as
 * No after 10 s. Yes opens the wallet above the page that asked. Never fails.
 */
export async function offerTopUp(context: TopUpContext, host: OverlayStore = appOverlay): Promise<void> {
  const { navigator, l10n } = context;
  const yes = await showConfirmDialog(
    {
      title: l10n.pick({
        en: 'Top up your balance?',
        tr: 'Bakiyeni yükle?',
        ru: 'Пополнить баланс?',
        de: 'Guthaben aufladen?',
      }),
      icon: Wallet,
      countdownSeconds: TOP_UP_COUNTDOWN_SECONDS,
      countdownLabel: (n) => l10n.secondsShort(n),
    },
    host,
  );
  if (yes) void navigator.push(WalletRoute());
}
