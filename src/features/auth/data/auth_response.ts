import { AuthTokens, AuthTransport } from '../../../core/api/auth_tokens';
import { isJsonObject, readInt } from '../../../base/json';
import { Money } from '../../../core/values/money';

/** The answer of sign-in and sign-up. */
export interface AuthResponse {
  /** The account asks for a second factor (or its set-up). */
  readonly mfa: boolean;
  readonly tokens: AuthTokens | null;
  readonly welcomeBonus: Money | null;
}

export const AuthResponse = {
  /** A body that is not an object reads as empty; a mistyped bonus or token is a `FormatError`. */
  fromJson(raw: unknown, transport: AuthTransport = AuthTransport.bearer): AuthResponse {
    if (!isJsonObject(raw)) return { mfa: false, tokens: null, welcomeBonus: null };
    const cents = readInt(raw, 'welcomeBonusCents', 0, { cut: true });
    return {
      mfa: raw.mfaRequired === true || raw.mfaSetupRequired === true,
      tokens: AuthTokens.fromJson(raw[AuthTransport.wireValue(transport)]),
      welcomeBonus: cents >= 1 ? Money.of(cents) : null,
    };
  },
};
