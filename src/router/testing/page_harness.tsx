import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appL10nFor } from '../../core/l10n/app_l10n';
import type { AppLanguage } from '../../core/l10n/app_locale';
import { L10nProvider } from '../../core/l10n/l10n_context';
import type { ServiceContainer } from '../../core/services/service_container';
import { ServiceScope } from '../../core/services/service_scope';
import { NavigatorScope } from '../navigation';
import type { AnyRouteDef } from '../route_def';
import { AppNavigator, type HistoryPort } from '../navigator';
import { testRouteTable } from './test_route_table';

/** A history that stays on one address: pages under test push and pop without a browser. */
export const quietHistory: HistoryPort = {
  currentPath: '/',
  currentState: null,
  push: () => {},
  replace: () => {},
  go: () => {},
  onPop: () => () => {},
};

/** Renders one page as the app would: its language, its services and a navigator to push and pop with. */
export function renderPage(
  page: ReactNode,
  {
    container,
    locale = 'en',
    routes = [],
  }: {
    readonly container: ServiceContainer;
    readonly locale?: AppLanguage;
    /** Routes the page may push. */
    readonly routes?: readonly AnyRouteDef[];
  },
) {
  const navigator = new AppNavigator(quietHistory, { signedIn: true, routes: testRouteTable(routes) });
  const result = render(
    <L10nProvider l10n={appL10nFor(locale)}>
      <ServiceScope container={container}>
        <NavigatorScope navigator={navigator}>{page}</NavigatorScope>
      </ServiceScope>
    </L10nProvider>,
  );
  return { navigator, ...result };
}
