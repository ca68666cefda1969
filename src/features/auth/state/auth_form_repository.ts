import type { Result } from '../../../base/result';

/** What the sign-up form sends; the texts are already trimmed where the form trims them. */
export interface SignUpRequest {
  readonly username: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phone: string;
  readonly referralCode: string;
}

/**
 * The part of the auth repository that the sign-in flow's forms use. The forms rely only on Ok or
 * Err; a successful sign-in or sign-up publishes the session on its own.
 */
export interface AuthFormRepository {
  signIn(email: string, password: string): Promise<Result<unknown>>;
  signUp(request: SignUpRequest): Promise<Result<unknown>>;
  requestPasswordReset(email: string): Promise<Result<unknown>>;
  resetPasswordWithCode(email: string, code: string, password: string): Promise<Result<unknown>>;
}
