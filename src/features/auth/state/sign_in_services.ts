/*
 * Lists the factories for the sign-in, sign-up and password reset form controllers and registers
 * them in a container. All three controllers get the repository under the same key, and sign-up
 * also takes the app edition.
 */
import { AppEditionKey } from '../../../core/edition';
import type { ServiceContainer } from '../../../core/services/service_container';
import { AuthRepositoryKey } from '../data/auth_repository';
import { PasswordResetController, PasswordResetControllerKey } from './password_reset_controller';
import { SignInController, SignInControllerKey } from './sign_in_controller';
import { SignUpController, SignUpControllerKey } from './sign_up_controller';

type Registration = (container: ServiceContainer) => void;

/** Rows 47 to 49 of the registration table: one new form controller per page. */
export const signInRegistrations: readonly Registration[] = [
  (c) => c.registerFactory(SignInControllerKey, (s) => new SignInController(s.get(AuthRepositoryKey))),
  (c) =>
    c.registerFactory(
      SignUpControllerKey,
      (s) => new SignUpController(s.get(AuthRepositoryKey), s.get(AppEditionKey)),
    ),
  (c) =>
    c.registerFactory(
      PasswordResetControllerKey,
      (s) => new PasswordResetController(s.get(AuthRepositoryKey)),
    ),
];

/**
 * Runs the registrations in list order. The repository is looked up inside each factory callback,
 * not by this loop itself.
 */
export function registerSignInServices(container: ServiceContainer): void {
  for (const register of signInRegistrations) register(container);
}
