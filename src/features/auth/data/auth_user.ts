import { AppEnvironment } from '../../../core/environment';
import { defineModel, field } from '../../../base/model';
import { asJsonObject, readInt, readString, requireString, type JsonObject } from '../../../base/json';
import { Money, MoneyJsonConverter, readMoney } from '../../../core/values/money';

/** The signed-in player; holding one means signed in. */
export interface AuthUser {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly balance: Money;
  readonly unreadNotifications: number;
  readonly avatarUrl: string | null;
}

function wholeNumber(json: JsonObject, key: string): number {
  return readInt(json, key, 0, { cut: true });
}

const model = defineModel<AuthUser>('AuthUser', {
  id: field.string(),
  email: field.string(),
  displayName: field.string(),
  balance: field.of(Money.zero, Money.text),
  unreadNotifications: field.number(),
  avatarUrl: field.opt(String),
});

export const AuthUser = {
  ...model,
  of(fields: AuthUser): AuthUser {
    return model.of(fields);
  },

  /** The cached form; "avatarUrl" is always written, as null when there is none. */
  toJson(user: AuthUser): Record<string, unknown> {
    return {
      id: user.id,
      email: user.email,
      displayName: user.displayName,
      balance: MoneyJsonConverter.toJson(user.balance),
      unreadNotifications: user.unreadNotifications,
      avatarUrl: user.avatarUrl,
    };
  },
};

/**
 * The player as GET "/mobile/session" sends it: only "id" is required; the picture is resolved
 * against the API host. A value of the wrong JSON type is a `FormatError`.
 */
export function parseSessionUser(raw: unknown, environment: AppEnvironment): AuthUser {
  const json = asJsonObject(raw, 'session');
  return AuthUser.of({
    id: requireString(json, 'id'),
    email: readString(json, 'email', ''),
    displayName: readString(json, 'displayName', ''),
    balance: readMoney(json, 'balance', Money.zero),
    unreadNotifications: wholeNumber(json, 'unreadNotifications'),
    avatarUrl: AppEnvironment.resolveMediaUrl(environment, readString(json, 'avatarUrl')),
  });
}

/** The cached player: id, e-mail and name are required; the picture was resolved before it was stored. */
export function readCachedUser(json: JsonObject): AuthUser {
  return AuthUser.of({
    id: requireString(json, 'id'),
    email: requireString(json, 'email'),
    displayName: requireString(json, 'displayName'),
    balance: readMoney(json, 'balance', Money.zero),
    unreadNotifications: wholeNumber(json, 'unreadNotifications'),
    avatarUrl: readString(json, 'avatarUrl'),
  });
}
