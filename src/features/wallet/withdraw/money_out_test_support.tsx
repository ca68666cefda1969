/*
 * Lets tests render a wallet form page without a real wallet or browser history. A test seeds a
 * SeededWallet, passes it to `renderSheet` with its own service container, then changes the state
 * with `set` and reads `events` to see what the page sent.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { StateController } from '../../../core/state/state_controller';
import { AppNavigator } from '../../../router/navigator';
import { NavigatorScope } from '../../../router/navigation';
import { testRouteTable } from '../../../router/testing/test_route_table';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import type { WalletController } from '../state/wallet_controller';
import { WalletState, type WalletEvent } from '../state/wallet_state';
import { WalletSheetRouteArgs } from '../wallet_routes';

/** A wallet page's controller reduced to a state the test sets, and the events it was given. */
export class SeededWallet extends StateController<WalletState> {
  readonly events: WalletEvent[] = [];
  constructor(changes: Partial<WalletState>) {
    // The changes are laid over the initial state, so a test names only the fields it cares about.
    super(WalletState.copy(WalletState.initial, changes));
  }
  /**
   * Only records the event and resolves at once; the state stays as it is until the test plays the
   * wallet's answer through `set`.
   */
  add(event: WalletEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
  set(changes: Partial<WalletState>): void {
    this.emit(WalletState.copy(this.state, changes));
  }
}

function testNavigator(): AppNavigator {
  const history = {
    currentPath: '/',
    currentState: null,
    push: () => {},
    replace: () => {},
    go: () => {},
    // Subscribing returns a function that does nothing, standing in for the unsubscribe.
    onPop: () => () => {},
  };
  return new AppNavigator(history, { signedIn: true, initialPath: '/', routes: testRouteTable() });
}

/** Renders a wallet form page over a seeded wallet, with the dialog host beside it. */
export function renderSheet(
  Sheet: (props: { readonly args: WalletSheetRouteArgs }) => ReactNode,
  wallet: SeededWallet,
  container: ServiceContainer,
  language: AppLanguage = 'en',
) {
  // The cast below hides a limit: a page that calls a WalletController member SeededWallet lacks
  // still compiles but fails when run.
  return render(
    <ServiceScope container={container}>
      <L10nProvider l10n={appL10nFor(language)}>
        <NavigatorScope navigator={testNavigator()}>
          <Sheet args={WalletSheetRouteArgs(wallet as unknown as WalletController)} />
          <OverlayHost />
        </NavigatorScope>
      </L10nProvider>
    </ServiceScope>,
  );
}
