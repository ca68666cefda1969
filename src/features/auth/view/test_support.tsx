/*
 * Gives the auth page tests what they render with: a service container whose form controllers
 * share one fake repository, and a wrapper that supplies the language. A test passes the container
 * to a page and uses the returned repository to read calls and answer them.
 */
import { testEdition } from '../../../core/testing/test_edition';
import type { ReactNode } from 'react';
import { AppEditionKey } from '../../../core/edition';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { ServiceContainer } from '../../../core/services/service_container';
import { FakeAuthFormRepository } from '../state/fake_auth_form_repository';
import { PasswordResetController, PasswordResetControllerKey } from '../state/password_reset_controller';
import { SignInController, SignInControllerKey } from '../state/sign_in_controller';
import { SignUpController, SignUpControllerKey } from '../state/sign_up_controller';

const edition = testEdition;

/** A container with the three form controllers over a fake repository, as the pages look them up. */
export function flowContainer(): { container: ServiceContainer; repo: FakeAuthFormRepository } {
  const repo = new FakeAuthFormRepository();
  // A new container and repository for each call keep tests apart.
  const container = new ServiceContainer();
  container.registerInstance(AppEditionKey, edition);
  container.registerFactory(SignInControllerKey, () => new SignInController(repo));
  // The factory asks the container for the edition when it runs, so `AppEditionKey` must be
  // registered by the time a page looks up its controller.
  container.registerFactory(SignUpControllerKey, (c) => new SignUpController(repo, c.get(AppEditionKey)));
  container.registerFactory(PasswordResetControllerKey, () => new PasswordResetController(repo));
  return { container, repo };
}

/**
 * Falls back to English, which the tests' expected sentences rely on.
 */
export function InLanguage(props: {
  readonly language?: AppLanguage;
  readonly children?: ReactNode;
}): ReactNode {
  return <L10nProvider l10n={appL10nFor(props.language ?? 'en')}>{props.children}</L10nProvider>;
}
