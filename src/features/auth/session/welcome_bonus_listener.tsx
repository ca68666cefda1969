import { useEffect, useRef, type ReactNode } from 'react';
import { appLog, errorText } from '../../../base/app_log';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { Money } from '../../../core/values/money';
import type { InfoDialogArgs } from '../../../shared/ui/dialogs/info_dialog';
import { useOptionalService } from '../../../core/services/service_scope';
import { WelcomeBonusControllerKey, type WelcomeBonusController } from './welcome_bonus_controller';

// One notice at a time per controller, however many listeners are mounted (pages under the top one stay
// mounted), so a bonus is never announced twice.
const showing = new WeakSet<WelcomeBonusController>();

/** The app's notice dialog, whose code loads with the first notice rather than with the first page. */
const showAppNotice = (args: InfoDialogArgs): Promise<void> =>
  import('../../../shared/ui/dialogs/dialogs').then(({ showInfoDialog }) => showInfoDialog(args));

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
    showNotice: props.showNotice ?? showAppNotice,
  });
  useEffect(() => {
    latest.current = {
      l10n,
      showNotice: props.showNotice ?? showAppNotice,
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
        // The notice's texts and picture load when a bonus first arrives, not with the first page.
        import('./welcome_bonus_notice')
          .then(({ welcomeBonusNotice, WelcomeBonusIcon }) => {
            if (!mounted) return;
            const { l10n: current, showNotice } = latest.current;
            const notice = welcomeBonusNotice(current, amount);
            return showNotice({ icon: WelcomeBonusIcon, title: notice.title, text: notice.text }).then(() => {
              if (mounted) controller.clear();
            });
          })
          .catch((error: unknown) => appLog(`Could not show the welcome bonus: ${errorText(error)}`))
          .finally(() => showing.delete(controller));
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
