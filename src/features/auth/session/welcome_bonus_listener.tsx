import { Gift } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import type { Money } from '../../../core/values/money';
import { showInfoDialog } from '../../../shared/ui/dialogs/dialogs';
import type { InfoDialogArgs } from '../../../shared/ui/dialogs/info_dialog';
import { useOptionalService } from '../../../core/services/service_scope';
import { WelcomeBonusControllerKey, type WelcomeBonusController } from './welcome_bonus_controller';

/** The notice's title and text in the view's language. */
export function welcomeBonusNotice(
  l10n: AppL10n,
  amount: Money,
): { readonly title: string; readonly text: string } {
  const shown = formatAmountWithUnit(currency, amount.cents);
  return {
    title: l10n.pick({
      en: 'Welcome bonus',
      tr: 'Hoş geldin bonusu',
      ru: 'Приветственный бонус',
      de: 'Willkommensbonus',
    }),
    text: l10n.pick({
      en: `We've added ${shown} to your balance.`,
      tr: `Bakiyene ${shown} ekledik.`,
      ru: `Мы начислили ${shown} на ваш баланс.`,
      de: `Wir haben ${shown} deinem Guthaben gutgeschrieben.`,
    }),
  };
}

// One notice at a time per controller, however many listeners are mounted (pages under the top one stay
// mounted), so a bonus is never announced twice.
const showing = new WeakSet<WelcomeBonusController>();

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

export interface WelcomeBonusListenerProps {
  readonly children?: ReactNode;
  /** By default the provided app-wide controller. */
  readonly controller?: WelcomeBonusController;
  /** By default the app's notice dialog. */
  readonly showNotice?: (args: InfoDialogArgs) => Promise<void>;
}

/** Shows the welcome bonus once, in a notice, after the frame in which it arrived; then clears it. */
export function WelcomeBonusListener(props: WelcomeBonusListenerProps): ReactNode {
  const provided = useOptionalService(WelcomeBonusControllerKey);
  const controller = props.controller ?? provided;
  const l10n = useL10n();
  const latest = useRef({
    l10n,
    showNotice: props.showNotice ?? ((args: InfoDialogArgs) => showInfoDialog(args)),
  });
  useEffect(() => {
    latest.current = {
      l10n,
      showNotice: props.showNotice ?? ((args: InfoDialogArgs) => showInfoDialog(args)),
    };
  });

  useEffect(() => {
    if (!controller) return;
    let mounted = true;
    const announce = (amount: Money | null) => {
      if (amount === null || showing.has(controller)) return;
      showing.add(controller);
      afterFrame(() => {
        if (!mounted) {
          // Not shown; the amount stays kept.
          showing.delete(controller);
          return;
        }
        const { l10n: current, showNotice } = latest.current;
        const notice = welcomeBonusNotice(current, amount);
        void showNotice({ icon: Gift, title: notice.title, text: notice.text }).finally(() => {
          showing.delete(controller);
          if (mounted) controller.clear();
        });
      });
    };
    // A bonus kept before this listener was mounted is announced too.
    announce(controller.state);
    const subscription = controller.listen(announce);
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, [controller]);

  return props.children;
}
