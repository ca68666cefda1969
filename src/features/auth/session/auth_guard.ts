import type { Subscription } from '../../../core/state/streams';
import { AuthState } from './auth_state';

/** What the guard decides for one navigation. */
export type GuardDecision =
  /** Signed in: the navigation goes on (a held one is released and the sign-in flow leaves the stack). */
  | 'continue'
  /** Signed out and no redirect pending for it: open the sign-in flow once and hold the navigation. */
  | 'redirectToSignIn'
  /** Signed out, the sign-in flow already open for it: keep holding. */
  | 'hold'
  /** Signed out and the sign-in flow was closed first: the navigation is refused. */
  | 'refuse';

/** What the router knows of a navigation it holds; null for a fresh one. */
export interface HeldNavigation {
  readonly redirectPending: boolean;
  readonly signInOpen: boolean;
}

/** The guard's one rule, for every guarded route (all but the sign-in flow). */
export function authGuardDecision(state: AuthState, held: HeldNavigation | null): GuardDecision {
  if (AuthState.isAuthenticated(state)) return 'continue';
  if (!held?.redirectPending) return 'redirectToSignIn';
  return held.signInOpen ? 'hold' : 'refuse';
}

/** The router's side of a guarded navigation. */
export interface NavigationResolver {
  /** Lets the navigation through (true) or refuses it (false); called once. */
  next(proceed: boolean): void;
}

/** How the guard reaches the router's stack. */
export interface SignInFlowHost {
  pushSignIn(): void;
  removeSignIn(): void;
}

/** Where the guard reads the session: the current state and a synchronous notice of every new one. */
export interface SessionStateSource {
  readonly state: AuthState;
  subscribe(onChange: () => void): () => void;
}

interface Held {
  readonly resolver: NavigationResolver;
  redirectPending: boolean;
}

/**
 * The guard over the session state. A navigation that finds nobody signed in is held behind the sign-in
 * flow (pushed at most once for it); every later session state re-checks it: signed in, it goes on and the
 * flow is removed; the flow closed while still signed out, it is refused.
 */
export class AuthGuard {
  private held: Held[] = [];
  private signInOpen = false;

  constructor(
    private readonly session: SessionStateSource,
    private readonly host: SignInFlowHost,
  ) {}

  onNavigation(resolver: NavigationResolver): void {
    const decision = authGuardDecision(this.session.state, null);
    if (decision === 'continue') resolver.next(true);
    else this.redirectToSignIn({ resolver, redirectPending: false });
  }

  /** Runs on every session state; also fine to call at any other time. */
  reevaluate(): void {
    const pending = this.held;
    if (pending.length === 0) return;
    const decisions = pending.map((h) =>
      authGuardDecision(this.session.state, { ...h, signInOpen: this.signInOpen }),
    );
    if (decisions.every((d) => d === 'hold')) return;
    this.held = pending.filter((_, i) => decisions[i] === 'hold');
    const released = decisions.includes('continue');
    if (released && this.signInOpen) {
      this.signInOpen = false;
      this.host.removeSignIn();
    }
    pending.forEach((h, i) => {
      if (decisions[i] === 'continue') h.resolver.next(true);
      else if (decisions[i] === 'refuse') h.resolver.next(false);
    });
  }

  /** The sign-in flow was closed (back, or popped) while navigations wait behind it. */
  signInFlowClosed(): void {
    this.signInOpen = false;
    this.reevaluate();
  }

  /** Re-checks on every state the session source emits. */
  follow(): Subscription {
    const stop = this.session.subscribe(() => this.reevaluate());
    return { cancel: () => void stop() };
  }

  private redirectToSignIn(held: Held): void {
    if (held.redirectPending) return;
    held.redirectPending = true;
    this.held = [...this.held, held];
    if (!this.signInOpen) {
      this.signInOpen = true;
      this.host.pushSignIn();
    }
  }
}

/**
 * Binds a router that holds guarded pages itself to the session: it is told the signed-in state at once
 * and again on every state the session emits, and re-checks its guard each time.
 */
export function followSessionForRouter(
  session: SessionStateSource,
  router: { setSignedIn(signedIn: boolean): void },
): Subscription {
  router.setSignedIn(AuthState.isAuthenticated(session.state));
  const stop = session.subscribe(() => router.setSignedIn(AuthState.isAuthenticated(session.state)));
  return { cancel: () => void stop() };
}
