import type { JsonObject } from '../core/http';
import type { World } from '../core/world';

/** A withdrawal filed with the cashier. */
export interface WithdrawalRecord {
  readonly id: string;
  readonly userId: string;
  readonly amountCents: number;
  readonly feeCents: number;
  readonly network: string;
  readonly address: string;
  readonly tag: string;
  readonly createdAt: number;
}

export interface TransferRecord {
  readonly id: string;
  readonly fromId: string;
  readonly toId: string;
  readonly amountCents: number;
  readonly at: number;
}

const dayMs = 24 * 3600_000;

/** Money that left accounts: withdrawals waiting for an admin, and transfers between players. */
export class MoneyOutLedger {
  private readonly withdrawals: WithdrawalRecord[] = [];
  private readonly transfers: TransferRecord[] = [];
  private serial = 0;

  constructor(private readonly now: () => number) {}

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}${this.now().toString(36)}${this.serial}`;
  }

  fileWithdrawal(record: WithdrawalRecord): void {
    this.withdrawals.push(record);
  }

  withdrawal(id: string): WithdrawalRecord | undefined {
    return this.withdrawals.find((w) => w.id === id);
  }

  withdrawalsOf(userId: string): readonly WithdrawalRecord[] {
    return this.withdrawals.filter((w) => w.userId === userId);
  }

  recordTransfer(record: TransferRecord): void {
    this.transfers.push(record);
  }

  /** Sent by the player in the last 24 hours. */
  sentToday(userId: string): number {
    const since = this.now() - dayMs;
    return this.transfers
      .filter((t) => t.fromId === userId && t.at > since)
      .reduce((sum, t) => sum + t.amountCents, 0);
  }

  /** The same transfer made within the window. */
  recentTwin(
    fromId: string,
    toId: string,
    amountCents: number,
    windowMs: number,
  ): TransferRecord | undefined {
    const since = this.now() - windowMs;
    return this.transfers.find(
      (t) => t.fromId === fromId && t.toId === toId && t.amountCents === amountCents && t.at > since,
    );
  }

  transfersOf(userId: string): readonly TransferRecord[] {
    return this.transfers.filter((t) => t.fromId === userId || t.toId === userId);
  }
}

const ledgers = new WeakMap<World, MoneyOutLedger>();

/** The one ledger of a running service, for the wallet's activity and payments too. */
export function moneyOutLedger(world: World): MoneyOutLedger {
  let ledger = ledgers.get(world);
  if (!ledger) {
    ledger = new MoneyOutLedger(world.now);
    ledgers.set(world, ledger);
  }
  return ledger;
}

/** A filed withdrawal as the wallet's payments list it. */
export function withdrawalPaymentJson(w: WithdrawalRecord): JsonObject {
  const at = new Date(w.createdAt).toISOString();
  return {
    id: w.id,
    direction: 'withdrawal',
    status: 'awaitingApproval',
    amount: w.amountCents,
    credited: w.amountCents - w.feeCents,
    fee: w.feeCents,
    network: w.network,
    address: w.address,
    txHash: null,
    createdAt: at,
    updatedAt: at,
  };
}
