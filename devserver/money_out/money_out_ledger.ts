import type { World } from '../core/world';

export interface TransferRecord {
  readonly id: string;
  readonly fromId: string;
  readonly toId: string;
  readonly amountCents: number;
  readonly at: number;
}

const dayMs = 24 * 3600_000;

/** The transfers between players: for the daily allowance and the duplicate check. */
export class MoneyOutLedger {
  private readonly transfers: TransferRecord[] = [];
  private serial = 0;

  constructor(private readonly now: () => number) {}

  nextId(prefix: string): string {
    this.serial += 1;
    return `${prefix}${this.now().toString(36)}${this.serial}`;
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

/** The one transfer ledger of a running service. */
export function moneyOutLedger(world: World): MoneyOutLedger {
  let ledger = ledgers.get(world);
  if (!ledger) {
    ledger = new MoneyOutLedger(world.now);
    ledgers.set(world, ledger);
  }
  return ledger;
}
