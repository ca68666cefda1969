import { enumOf } from '../../base/enum_of';
import { isJsonObject, parseIsoDate, readString } from '../../base/json';

/** The token pair of a signed-in player. Neither token ever appears in a text form or a log. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly accessTokenExpiresAt: Date;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAt: Date;
}

const EPOCH_MS = 0;

/** An ISO-8601 text gives its instant (no zone means local time); anything else gives the epoch. */
export function parseTokenExpiry(value: unknown): Date {
  const parsed = typeof value === 'string' ? parseIsoDate(value) : null;
  return new Date(parsed ? parsed.getTime() : EPOCH_MS);
}

export const AuthTokens = {
  of(
    accessToken: string,
    accessTokenExpiresAt: Date,
    refreshToken: string,
    refreshTokenExpiresAt: Date,
  ): AuthTokens {
    return Object.freeze({
      accessToken,
      accessTokenExpiresAt: new Date(accessTokenExpiresAt.getTime()),
      refreshToken,
      refreshTokenExpiresAt: new Date(refreshTokenExpiresAt.getTime()),
    });
  },

  /**
   * The pair in a decoded JSON value: not an object, or a token absent, null or empty, gives null.
   * A token of another JSON type is a `FormatError`.
   */
  fromJson(value: unknown): AuthTokens | null {
    if (!isJsonObject(value)) return null;
    const accessToken = readString(value, 'accessToken');
    const refreshToken = readString(value, 'refreshToken');
    if (!accessToken || !refreshToken) return null;
    return AuthTokens.of(
      accessToken,
      parseTokenExpiry(value.accessTokenExpiresAt),
      refreshToken,
      parseTokenExpiry(value.refreshTokenExpiresAt),
    );
  },

  toJson(tokens: AuthTokens): {
    accessToken: string;
    accessTokenExpiresAt: string;
    refreshToken: string;
    refreshTokenExpiresAt: string;
  } {
    return {
      accessToken: tokens.accessToken,
      accessTokenExpiresAt: tokens.accessTokenExpiresAt.toISOString(),
      refreshToken: tokens.refreshToken,
      refreshTokenExpiresAt: tokens.refreshTokenExpiresAt.toISOString(),
    };
  },

  /** "AuthTokens(access exp 2030-01-01T10:00:00.000Z)": the access expiry only. */
  text(tokens: AuthTokens): string {
    return `AuthTokens(access exp ${tokens.accessTokenExpiresAt.toISOString()})`;
  },
};

/** Persists the token pair between launches. */
export interface TokenStore {
  load(): Promise<AuthTokens | null>;
  save(tokens: AuthTokens): Promise<void>;
  clear(): Promise<void>;
}

/** How the session is carried; its wire value keys the pair in auth and refresh answers. */
export const AUTH_TRANSPORTS = ['bearer'] as const;
export type AuthTransport = (typeof AUTH_TRANSPORTS)[number];

export const AuthTransport = Object.freeze({
  ...enumOf('AuthTransport', AUTH_TRANSPORTS),
  wireValue: (transport: AuthTransport): string => (transport === 'bearer' ? 'mobile' : transport),
});
