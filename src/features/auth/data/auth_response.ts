import { AuthTokens, AuthTransport } from '../../../core/api/auth_tokens';
import { isJsonObject, readNumber } from '../../../base/json';
import { appLog } from '../../../base/app_log';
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
    const own = (key: string): unknown => (Object.hasOwn(raw, key) ? raw[key] : undefined);
    return {
      mfa: own('mfaRequired') === true || own('mfaSetupRequired') === true,
      tokens: AuthTokens.fromJson(own(AuthTransport.wireValue(transport))),
      welcomeBonus: welcomeBonus(
        // JSON's 1e400 reads as Infinity: a number still, only out of range
        own('welcomeBonusCents') === Infinity ? Infinity : readNumber(raw, 'welcomeBonusCents', 0),
      ),
    };
  },
};

/** A bonus no amount can hold must not turn a created account into a failure: it is no bonus. */
function welcomeBonus(value: number): Money | null {
  const cents = Math.trunc(value);
  if (!Number.isSafeInteger(cents)) {
    appLog('Ignoring a welcome bonus out of range');
    return null;
  }
  return cents >= 1 ? Money.of(cents) : null;
}
