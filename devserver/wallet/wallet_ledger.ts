import type { JsonObject, JsonValue } from '../core/http';
import type { UserRecord } from '../core/store';
import type { World } from '../core/world';
import { payoutTermsJson } from '../money_out/money_out_rules';

export type CashierMode = 'address' | 'invoice' | 'devCredit' | 'none';
export const cashierModes: readonly CashierMode[] = ['address', 'invoice', 'devCredit', 'none'];

export type PaymentDirection = 'deposit' | 'withdrawal';
export type PaymentStatus =
  'pending' | 'completed' | 'expired' | 'failed' | 'awaitingApproval' | 'processing' | 'rejected';

export interface StandInPayment {
  readonly id: string;
  readonly userId: string;
  readonly direction: PaymentDirection;
  status: PaymentStatus;
  readonly amount: number;
  credited: number | null;
  fee: number | null;
  readonly network: string | null;
  /** Set for deposits to an address and for withdrawals; none for a payment-page deposit. */
  readonly address: string | null;
  txHash: string | null;
  readonly createdAt: number;
  updatedAt: number;
}

/** What moved the money; the wallet's activity list reads these kinds. */
export type ActivityKind =
  | 'deposit'
  | 'withdrawal'
  | 'gameEntry'
  | 'gameWin'
  | 'tournamentEntry'
  | 'tournamentWin'
  | 'bonus'
  | 'refund'
  | 'transferIn'
  | 'transferOut';

export interface ActivityLine {
  readonly id: string;
  readonly type: ActivityKind;
  readonly detail: string;
  /** Signed: negative for money going out. */
  readonly amount: number;
  readonly occurredAt: number;
}

type Buckets = { tournament: number; bonus: number };

/** A network the cashier takes deposits on, with what the address answer says of it. */
export interface StandInNetwork {
  readonly id: number;
  readonly label: string;
  readonly network: string;
  readonly coin: string;
  readonly needsTag: boolean;
  readonly minDeposit: string | null;
}

export const depositNetworks: readonly StandInNetwork[] = [
  { id: 1, label: 'USDT · TRON', network: 'TRON (TRC-20)', coin: 'USDT', needsTag: false, minDeposit: '5' },
  {
    id: 2,
    label: 'USDT · Ethereum',
    network: 'Ethereum (ERC-20)',
    coin: 'USDT',
    needsTag: false,
    minDeposit: null,
  },
  { id: 3, label: 'TON', network: 'TON', coin: 'TON', needsTag: true, minDeposit: '1' },
];

/** Payment-page deposits take this much at least and at most, in cents. */
export const depositLimits = { minCents: 1000, maxCents: 50_000 } as const;
/** An unpaid payment-page deposit expires after an hour. */
export const invoiceLifetimeMs = 3600_000;
const keptActivity = 30;

/**
 * The stand-in's money: the main balance (the account's `balanceCents`), the tournament and bonus
 * buckets, the activity lines, the payments, the deposit addresses and the cashier's mode. Every
 * movement of a balance goes through `record`, `charge` or `credit`: each writes one activity line and
 * tells the player's sockets "wallet:updated".
 */
export class WalletLedger {
  mode: CashierMode = 'invoice';
  /** Told of every movement of a player's money; the wallet module points it at the sockets. */
  tell: (userId: string) => void = () => {};
  /** A player's own mode, set by a test that must not share the service-wide one. */
  readonly playerModes = new Map<string, CashierMode>();
  private readonly buckets = new Map<string, Buckets>();
  private readonly activity = new Map<string, ActivityLine[]>();
  private readonly payments = new Map<string, StandInPayment>();
  private readonly addresses = new Map<string, { address: string; tag: string | null }>();
  /** What a charge took from the buckets, by player and reference, for its refund to put back. */
  private readonly drawn = new Map<string, Buckets>();
  private lines = 0;

  constructor(private readonly world: World) {}

  modeOf(userId: string): CashierMode {
    return this.playerModes.get(userId) ?? this.mode;
  }

  bucketsOf(userId: string): Buckets {
    let b = this.buckets.get(userId);
    if (!b) this.buckets.set(userId, (b = { tournament: 0, bonus: 0 }));
    return b;
  }

  /** What the player can play or send with: all three buckets. */
  spendable(user: UserRecord): number {
    const b = this.bucketsOf(user.id);
    return user.balanceCents + b.tournament + b.bonus;
  }

  /** Moves the main balance by `amount` (signed) and writes an activity line for it. */
  record(user: UserRecord, type: ActivityKind, amount: number, detail: string): void {
    user.balanceCents += amount;
    this.line(user, type, amount, detail);
  }

  /** Puts money in the bonus bucket: it plays, it is never withdrawn. */
  grantBonus(user: UserRecord, amount: number, detail: string): void {
    if (amount <= 0) return;
    this.bucketsOf(user.id).bonus += amount;
    this.line(user, 'bonus', amount, detail);
  }

  /**
   * Takes a charge, the bonus bucket first (for a tournament entry the tournament bucket before it),
   * then the main balance; false, and nothing moves, when the three do not cover it. `ref` names what
   * was paid for, so that its refund returns bucket money to its bucket.
   */
  charge(user: UserRecord, amount: number, type: ActivityKind, detail: string, ref?: string): boolean {
    if (amount < 0 || this.spendable(user) < amount) return false;
    const b = this.bucketsOf(user.id);
    let left = amount;
    const take = (have: number) => {
      const part = Math.min(have, left);
      left -= part;
      return part;
    };
    const tournament = type === 'tournamentEntry' ? take(b.tournament) : 0;
    const bonus = take(b.bonus);
    b.tournament -= tournament;
    b.bonus -= bonus;
    user.balanceCents -= left;
    if (ref !== undefined && tournament + bonus > 0) {
      const key = `${user.id}/${ref}`;
      const before = this.drawn.get(key) ?? { tournament: 0, bonus: 0 };
      this.drawn.set(key, { tournament: before.tournament + tournament, bonus: before.bonus + bonus });
    }
    this.line(user, type, -amount, detail);
    return true;
  }

  /** Pays money in: a refund of `ref` first fills back what its charge took from the buckets. */
  credit(user: UserRecord, amount: number, type: ActivityKind, detail: string, ref?: string): void {
    if (amount <= 0) return;
    const key = ref === undefined ? undefined : `${user.id}/${ref}`;
    const drawn = key === undefined ? undefined : this.drawn.get(key);
    let left = amount;
    if (drawn && type === 'refund') {
      const b = this.bucketsOf(user.id);
      const bonus = Math.min(drawn.bonus, left);
      left -= bonus;
      const tournament = Math.min(drawn.tournament, left);
      left -= tournament;
      b.bonus += bonus;
      b.tournament += tournament;
      drawn.bonus -= bonus;
      drawn.tournament -= tournament;
      if (drawn.bonus + drawn.tournament === 0) this.drawn.delete(key!);
    }
    user.balanceCents += left;
    this.line(user, type, amount, detail);
  }

  private line(user: UserRecord, type: ActivityKind, amount: number, detail: string): void {
    const lines = this.activity.get(user.id) ?? [];
    lines.unshift({
      // counted, not drawn: a charge must not shift the seeded draws of the tables' bots
      id: `tx_${(this.lines += 1)}`,
      type,
      detail,
      amount,
      occurredAt: this.world.now(),
    });
    this.activity.set(user.id, lines.slice(0, keptActivity));
    this.tell(user.id);
  }

  activityOf(userId: string): readonly ActivityLine[] {
    return this.activity.get(userId) ?? [];
  }

  addPayment(fields: Omit<StandInPayment, 'id' | 'createdAt' | 'updatedAt'>): StandInPayment {
    const now = this.world.now();
    const payment: StandInPayment = {
      ...fields,
      id: `pay_${this.world.random.text(12)}`,
      createdAt: now,
      updatedAt: now,
    };
    this.payments.set(payment.id, payment);
    return payment;
  }

  payment(id: string): StandInPayment | undefined {
    const payment = this.payments.get(id);
    if (payment) this.expireIfDue(payment);
    return payment;
  }

  /** A user's payments, newest first (the order they were made in, reversed). */
  paymentsOf(userId: string): readonly StandInPayment[] {
    const own = [...this.payments.values()].filter((p) => p.userId === userId);
    for (const p of own) this.expireIfDue(p);
    return own.reverse();
  }

  private expireIfDue(p: StandInPayment): void {
    if (p.status === 'pending' && p.address === null && this.world.now() - p.createdAt >= invoiceLifetimeMs) {
      p.status = 'expired';
      p.updatedAt = this.world.now();
    }
  }

  /** Settles a pending deposit: the amount reaches the main balance. False when it is not pending. */
  completeDeposit(payment: StandInPayment): boolean {
    const user = this.world.store.user(payment.userId);
    if (!user || payment.direction !== 'deposit' || payment.status !== 'pending') return false;
    payment.status = 'completed';
    payment.credited = payment.amount;
    payment.updatedAt = this.world.now();
    this.record(user, 'deposit', payment.amount, payment.network ?? 'Payment page');
    return true;
  }

  cancelDeposit(payment: StandInPayment): boolean {
    if (payment.direction !== 'deposit' || payment.status !== 'pending') return false;
    payment.status = 'failed';
    payment.updatedAt = this.world.now();
    return true;
  }

  /** The user's address on a network, made once and kept. */
  addressOf(userId: string, network: StandInNetwork): { address: string; tag: string | null } {
    const key = `${userId}/${network.id}`;
    let entry = this.addresses.get(key);
    if (!entry) {
      const body = this.world.random.text(30, 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789');
      const address = network.id === 2 ? `0x${this.world.random.text(40, '0123456789abcdef')}` : `T${body}`;
      entry = { address, tag: network.needsTag ? this.world.random.text(9, '0123456789') : null };
      this.addresses.set(key, entry);
    }
    return entry;
  }
}

const ledgers = new WeakMap<World, WalletLedger>();

/** The one wallet ledger of a running service. */
export function walletLedger(world: World): WalletLedger {
  let ledger = ledgers.get(world);
  if (!ledger) ledgers.set(world, (ledger = new WalletLedger(world)));
  return ledger;
}

const iso = (ms: number) => new Date(ms).toISOString();

export function paymentJson(p: StandInPayment): JsonObject {
  return {
    id: p.id,
    direction: p.direction,
    status: p.status,
    amount: p.amount,
    credited: p.credited,
    fee: p.fee,
    network: p.network,
    address: p.address,
    txHash: p.txHash,
    createdAt: iso(p.createdAt),
    updatedAt: iso(p.updatedAt),
  };
}

export function walletJson(world: World, user: UserRecord): JsonObject {
  const ledger = walletLedger(world);
  const buckets = ledger.bucketsOf(user.id);
  const activity: JsonValue[] = ledger
    .activityOf(user.id)
    .map((a) => ({ ...a, occurredAt: iso(a.occurredAt) }));
  return {
    capturedAt: iso(world.now()),
    balance: { main: user.balanceCents, tournament: buckets.tournament, bonus: buckets.bonus },
    recentActivity: activity,
    payments: ledger.paymentsOf(user.id).map(paymentJson),
  };
}

export function cashierJson(mode: CashierMode, user: UserRecord): JsonObject {
  const networks = depositNetworks.map((n) => ({ id: n.id, label: n.label, needsTag: n.needsTag }));
  return {
    enabled: mode === 'address' || mode === 'invoice',
    devTopUp: mode === 'devCredit',
    deposit: {
      mode: mode === 'address' ? 'address' : 'invoice',
      minCents: depositLimits.minCents,
      maxCents: depositLimits.maxCents,
      networks: mode === 'address' ? networks : [],
    },
    withdraw: payoutTermsJson(user),
  };
}
