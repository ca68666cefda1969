/*
 * Defines the session's events and states as frozen objects told apart by `kind`. Each exported
 * name is both a type and a constant with its constructors, equality and text form, so one import
 * serves both uses. Being signed in and holding a user are the same fact here: `fromUser` maps
 * null to the unauthenticated state and a user to a state that carries it.
 */
import { dequal } from 'dequal';
import { AuthUser } from '../data/auth_user';
import type { SessionUser } from './session_repository';

export type AuthEvent =
  | { readonly kind: 'sessionChanged'; readonly user: SessionUser | null }
  | { readonly kind: 'sessionRefreshRequested' }
  | { readonly kind: 'signOutRequested' };

export type AuthState =
  { readonly kind: 'authenticated'; readonly user: SessionUser } | { readonly kind: 'unauthenticated' };

const userText = (u: SessionUser): string => AuthUser.text(u);

/**
 * Values without data are created once and shared by every call, which works because a frozen
 * object cannot be altered by one holder under another.
 */
const refreshRequested: AuthEvent = Object.freeze({ kind: 'sessionRefreshRequested' });
const signOutRequested: AuthEvent = Object.freeze({ kind: 'signOutRequested' });
const unauthenticated: AuthState = Object.freeze({ kind: 'unauthenticated' });

export const AuthEvent = Object.freeze({
  sessionChanged: (user: SessionUser | null): AuthEvent => Object.freeze({ kind: 'sessionChanged', user }),
  sessionRefreshRequested: (): AuthEvent => refreshRequested,
  signOutRequested: (): AuthEvent => signOutRequested,
  // Compares by content: two events built from separate but equal users are equal here, while
  // `===` would tell them apart.
  equals: (a: AuthEvent, b: AuthEvent): boolean => dequal(a, b),
  text(e: AuthEvent): string {
    switch (e.kind) {
      case 'sessionChanged':
        return `AuthEvent.sessionChanged(user: ${e.user ? userText(e.user) : 'null'})`;
      case 'sessionRefreshRequested':
        return 'AuthEvent.sessionRefreshRequested()';
      case 'signOutRequested':
        return 'AuthEvent.signOutRequested()';
    }
  },
});

export const AuthState = Object.freeze({
  authenticated: (user: SessionUser): AuthState => Object.freeze({ kind: 'authenticated', user }),
  unauthenticated: (): AuthState => unauthenticated,
  fromUser: (user: SessionUser | null): AuthState => (user ? AuthState.authenticated(user) : unauthenticated),
  // As a type predicate, a true result also narrows `s`, so the caller can read `s.user` without a
  // cast.
  isAuthenticated: (s: AuthState): s is Extract<AuthState, { kind: 'authenticated' }> =>
    s.kind === 'authenticated',
  equals: (a: AuthState, b: AuthState): boolean => dequal(a, b),
  text(s: AuthState): string {
    return s.kind === 'authenticated'
      ? `AuthState.authenticated(user: ${userText(s.user)})`
      : 'AuthState.unauthenticated()';
  },
});
