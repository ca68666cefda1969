import { renderToStaticMarkup } from 'react-dom/server';
import { AppEdition } from '../../src/core/edition';
import type { AppLanguage } from '../../src/core/l10n/app_locale';
import { appL10nFor } from '../../src/core/l10n/app_l10n';
import { L10nProvider } from '../../src/core/l10n/l10n_context';
import { ServiceContainer } from '../../src/core/services/service_container';
import type { AuthFormRepository } from '../../src/features/auth/state/auth_form_repository';
import { SignInController, SignInControllerKey } from '../../src/features/auth/state/sign_in_controller';
import { AuthFlowPage } from '../../src/features/auth/view/auth_flow_page';
import routeStyles from '../../src/router/app_router_view.module.css';

// Rendered by the build (on its own module graph, server side) into index.html: the sign-in page as
// its first frame shows it, before any script of the app has run.

/**
 * The sign-in page's first frame in `language`, in the box the page stack gives a page (not named as
 * a route: what looks for the page on the stack finds the app's own).
 */
export function signInFrameMarkup(language: AppLanguage, idPrefix: string): string {
  const container = new ServiceContainer();
  // nothing is submitted from a frame rendered to markup
  container.registerFactory(SignInControllerKey, () => new SignInController({} as AuthFormRepository));
  const markup = renderToStaticMarkup(
    <div className={routeStyles.page}>
      <L10nProvider l10n={appL10nFor(language)}>
        <AuthFlowPage page="SignInRoute" container={container} onLanguageTap={() => {}} />
      </L10nProvider>
    </div>,
    { identifierPrefix: idPrefix },
  );
  // Without a web domain set for the build, the legal pages are on the host that serves the app,
  // which only the page knows: the frame's links name its own host.
  if (import.meta.env.VITE_WEB_DOMAIN) return markup;
  return markup.replaceAll(`href="https://${AppEdition.pro.webDomain}/`, 'href="/');
}
