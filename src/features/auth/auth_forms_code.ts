/*
 * Gathers the sign-up and password reset pages with the factories of their controllers, so that
 * authFormsCode can load them together with one import.
 */
import { AppEditionKey } from '../../core/edition';
import type { ServiceContainer } from '../../core/services/service_container';
import { AuthRepositoryKey } from './data/auth_repository';
import { PasswordResetController } from './state/password_reset_controller';
import { SignUpController } from './state/sign_up_controller';

export { SignUpPage } from './view/sign_up_page';
export { PasswordResetScreen } from './view/password_reset_screen';

/**
 * Each call makes a new controller; its repository and edition are looked up in the container at
 * that moment.
 */
export const createSignUpController = (s: ServiceContainer): SignUpController =>
  new SignUpController(s.get(AuthRepositoryKey), s.get(AppEditionKey));

export const createPasswordResetController = (s: ServiceContainer): PasswordResetController =>
  new PasswordResetController(s.get(AuthRepositoryKey));
