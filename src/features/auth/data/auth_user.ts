import { AppEnvironment } from '../../../core/environment';
import { defineModel, field } from '../../../base/model';
import { asJsonObject, readNumber, readString, requireString, type JsonObject } from '../../../base/json';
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

/** More unread notices than this are shown as this many. */
export const UNREAD_LIMIT = 999_999;

/** A count: a number cut to a whole one, kept between 0 and `UNREAD_LIMIT`. */
function count(json: JsonObject, key: string): number {
  const raw = Object.hasOwn(json, key) ? json[key] : undefined;
  // JSON's 1e400 reads as ±Infinity: a number still, only out of range
  const value = raw === Infinity || raw === -Infinity ? raw : Math.trunc(readNumber(json, key, 0));
  return Math.min(Math.max(value, 0), UNREAD_LIMIT) || 0;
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
    unreadNotifications: count(json, 'unreadNotifications'),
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
    unreadNotifications: count(json, 'unreadNotifications'),
    avatarUrl: readString(json, 'avatarUrl'),
  });
}
