/*
 * Gives tests an in-memory session repository built on two streams. Users, including the null of a
 * sign-out, go through the value stream that `currentSession` also reads, so the two agree;
 * bonuses have their own broadcast stream.
 */
import { BroadcastStream, ValueStream } from '../../../base/streams';
import { Money } from '../../../core/values/money';
import type { SessionRepository, SessionUser } from './session_repository';

export function testUser(overrides: Partial<SessionUser> = {}): SessionUser {
  // The overrides are spread last, so a passed field wins over its default, even when it is null.
  return {
    id: 'u1',
    email: 'ada@example.com',
    displayName: 'Ada',
    balance: Money.of(2500),
    unreadNotifications: 0,
    avatarUrl: null,
    ...overrides,
  };
}

/** A session repository driven by the test: publish users, count restores and sign-outs. */
export class FakeSessionRepository implements SessionRepository {
  private readonly sessions: ValueStream<SessionUser | null>;
  private readonly bonuses = new BroadcastStream<Money>();
  restores = 0;
  signOuts = 0;
  /** Resolves the running restore when set. */
  releaseRestore: (() => void) | null = null;

  constructor(initial: SessionUser | null = null) {
    this.sessions = new ValueStream(initial);
  }

  get currentSession(): SessionUser | null {
    return this.sessions.value;
  }

  get sessionStream() {
    return this.sessions;
  }

  get welcomeBonusStream() {
    return this.bonuses;
  }

  publish(user: SessionUser | null): void {
    this.sessions.add(user);
  }

  grantBonus(cents: number): void {
    this.bonuses.add(Money.of(cents));
  }

  restore(): Promise<void> {
    this.restores++;
    // Stays pending until the test calls `releaseRestore`, which allows a check while a restore is
    // running. Each call replaces the resolver, so release one restore before starting the next.
    // No user is published by it.
    return new Promise((resolve) => (this.releaseRestore = resolve));
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    this.publish(null);
  }
}
