import type { StandInRandom } from './random';
import { emailKey, referralAlphabet } from './validation';

/** One account, in memory only. */
export interface UserRecord {
  readonly id: string;
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
  phone: string;
  passwordHash: string;
  /** Playable balance in cents. */
  balanceCents: number;
  unreadNotifications: number;
  /** A path on this server or an https URL; null: no picture. */
  avatarUrl: string | null;
  readonly referralCode: string;
  readonly referredBy: string | null;
  banned: boolean;
  readonly createdAt: number;
}

export interface NewUser {
  readonly email: string;
  readonly displayName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly passwordHash: string;
  readonly balanceCents: number;
  readonly referredBy: string | null;
}

/** The stand-in's data: accounts and their lookups. Later features keep their own maps beside it. */
export class Store {
  private readonly users = new Map<string, UserRecord>();
  private readonly byEmail = new Map<string, string>();
  private readonly byName = new Map<string, string>();
  private readonly byReferral = new Map<string, string>();
  private readonly closingListeners = new Set<(user: UserRecord) => void>();

  constructor(
    private readonly random: StandInRandom,
    private readonly now: () => number,
  ) {}

  addUser(fields: NewUser): UserRecord {
    const user: UserRecord = {
      ...fields,
      id: this.freshId(),
      unreadNotifications: 0,
      avatarUrl: null,
      referralCode: this.freshReferralCode(),
      banned: false,
      createdAt: this.now(),
    };
    this.users.set(user.id, user);
    this.byEmail.set(emailKey(user.email), user.id);
    this.byName.set(user.displayName.toLowerCase(), user.id);
    this.byReferral.set(user.referralCode, user.id);
    return user;
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const id = this.byEmail.get(emailKey(email));
    return id === undefined ? undefined : this.users.get(id);
  }

  userByReferralCode(code: string): UserRecord | undefined {
    const id = this.byReferral.get(code.trim().toUpperCase());
    return id === undefined ? undefined : this.users.get(id);
  }

  isEmailTaken(email: string): boolean {
    return this.byEmail.has(emailKey(email));
  }

  isDisplayNameTaken(name: string): boolean {
    return this.byName.has(name.trim().toLowerCase());
  }

  allUsers(): readonly UserRecord[] {
    return [...this.users.values()];
  }

  /** Told of an account about to close, while it still exists: a feature frees what it holds for it. */
  onAccountClosing(listener: (user: UserRecord) => void): void {
    this.closingListeners.add(listener);
  }

  /** Closes an account for good: its seats are given up, its money goes with it, and its address and
   * nickname are free again. Its sessions are the token service's to end. */
  closeAccount(id: string): void {
    const user = this.users.get(id);
    if (!user) return;
    for (const listener of this.closingListeners) listener(user);
    user.balanceCents = 0;
    this.users.delete(id);
    this.byEmail.delete(emailKey(user.email));
    this.byName.delete(user.displayName.toLowerCase());
    this.byReferral.delete(user.referralCode);
  }

  private freshId(): string {
    let id: string;
    do id = `u${this.random.text(11)}`;
    while (this.users.has(id));
    return id;
  }

  private freshReferralCode(): string {
    let code: string;
    do code = this.random.text(6, referralAlphabet);
    while (this.byReferral.has(code));
    return code;
  }
}

/** The session answer: what GET /mobile/session gives for a user, with their balance over all buckets. */
export function sessionJson(user: UserRecord, balanceCents: number) {
  return {
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    balance: balanceCents,
    unreadNotifications: user.unreadNotifications,
    avatarUrl: user.avatarUrl,
  };
}
