import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { appLog, errorText } from '../../../base/app_log';
import { useOptionalService } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { WelcomeBonusControllerKey, type WelcomeBonusController } from './welcome_bonus_controller';
import type { WelcomeBonusListenerProps } from './welcome_bonus_listener';

type ListenerModule = { readonly default: ComponentType<WelcomeBonusListenerProps> };

const WelcomeBonusListener = lazy((): Promise<ListenerModule> =>
  import('./welcome_bonus_listener').then(
    (m) => ({ default: m.WelcomeBonusListener }),
    (error: unknown): ListenerModule => {
      appLog(`Could not show the welcome bonus: ${errorText(error)}`);
      return { default: () => null };
    },
  ),
);

/**
 * The welcome bonus listener, loaded once a bonus is kept (a bonus kept before it mounts is announced
 * too); the controller itself follows the session from the first page on.
 */
export function DeferredWelcomeBonus(props: { readonly controller?: WelcomeBonusController }): ReactNode {
  const provided = useOptionalService(WelcomeBonusControllerKey);
  const controller = props.controller ?? provided;
  return controller ? <Pending controller={controller} /> : null;
}

function Pending(props: { readonly controller: WelcomeBonusController }): ReactNode {
  const bonus = useControllerState(props.controller);
  // once loaded for a bonus, the listener stays for the app's life
  const [needed, setNeeded] = useState(false);
  if (bonus !== null && !needed) setNeeded(true);
  return needed ? (
    <Suspense fallback={null}>
      <WelcomeBonusListener controller={props.controller} />
    </Suspense>
  ) : null;
}
