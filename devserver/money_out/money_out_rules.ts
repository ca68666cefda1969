import type { UserRecord } from '../core/store';

/** A network the cashier pays withdrawals out on. */
export interface PayoutNetwork {
  readonly id: number;
  readonly label: string;
  readonly needsTag: boolean;
  readonly feeCents: number;
  readonly address: RegExp;
}

const base58 = '1-9A-HJ-NP-Za-km-z';

export const payoutNetworks: readonly PayoutNetwork[] = [
  {
    id: 1,
    label: 'USDT · TRON',
    needsTag: false,
    feeCents: 100,
    address: new RegExp(`^T[${base58}]{33}$`),
  },
  { id: 2, label: 'USDT · Ethereum', needsTag: false, feeCents: 500, address: /^0x[0-9a-fA-F]{40}$/ },
  { id: 3, label: 'XRP', needsTag: true, feeCents: 25, address: new RegExp(`^r[${base58}]{24,34}$`) },
];

/** The limits of money going out; the cashier's answer and the withdrawal checks read the same ones. */
export interface MoneyOutRules {
  readonly withdrawMinCents: number;
  readonly withdrawMaxCents: number;
  /** What the player may withdraw now. */
  withdrawableCents(user: UserRecord): number;
  readonly transfersEnabled: boolean;
  /** Sent in any 24 hours at most. */
  readonly transferDailyMaxCents: number;
  /** The same transfer again within this time is refused as a duplicate. */
  readonly duplicateWindowMs: number;
}

export const moneyOutRules: MoneyOutRules = {
  withdrawMinCents: 1000,
  withdrawMaxCents: 500_000,
  // bonus and tournament money stays in play: only the main balance goes out
  withdrawableCents: (user) => Math.max(0, user.balanceCents),
  transfersEnabled: true,
  transferDailyMaxCents: 50_000,
  duplicateWindowMs: 60_000,
};

/** The withdraw part of the cashier's answer: what the withdrawals here accept. */
export function payoutTermsJson(user: UserRecord) {
  return {
    minCents: moneyOutRules.withdrawMinCents,
    withdrawableCents: moneyOutRules.withdrawableCents(user),
    networks: payoutNetworks.map((n) => ({ id: n.id, label: n.label, needsTag: n.needsTag })),
  };
}
