import { FormatError, isJsonObject, type JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { Money } from '../../../core/values/money';
import { PaymentDirection, PaymentStatus, TransactionType } from './wallet_enums';
import { isEpoch, jsonInt, jsonMoney, jsonText, moneyToJson, parseServerTime } from './wallet_json';

/** The three balance buckets. */
export interface WalletBalance {
  readonly main: Money;
  readonly tournament: Money;
  readonly bonus: Money;
}

/** One line of the activity list; `amount` is negative for money going out. */
export interface WalletTransaction {
  readonly id: string;
  readonly type: TransactionType;
  readonly detail: string;
  readonly amount: Money;
  readonly occurredAt: Date;
}

/** One deposit or withdrawal through the cashier. */
export interface Payment {
  readonly id: string;
  readonly direction: PaymentDirection;
  readonly status: PaymentStatus;
  readonly amount: Money;
  readonly credited: Money | null;
  readonly fee: Money | null;
  readonly network: string | null;
  readonly address: string | null;
  readonly txHash: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** One read of the wallet; the lists in the server's order. */
export interface WalletSnapshot {
  readonly capturedAt: Date;
  readonly balance: WalletBalance;
  readonly recentActivity: readonly WalletTransaction[];
  readonly payments: readonly Payment[];
}

const money = () => field.of<Money>(Money.zero, Money.text);
const optMoney = () => field.opt<Money>(Money.text);
const time = () => field.of<Date>(new Date(0), (d) => d.toISOString());

const balanceModel = defineModel<WalletBalance>('WalletBalance', {
  main: money(),
  tournament: money(),
  bonus: money(),
});

const transactionModel = defineModel<WalletTransaction>('WalletTransaction', {
  id: field.string(),
  type: field.of<TransactionType>('deposit', TransactionType.text),
  detail: field.string(),
  amount: money(),
  occurredAt: time(),
});

const paymentModel = defineModel<Payment>('Payment', {
  id: field.string(),
  direction: field.of<PaymentDirection>('unknown', PaymentDirection.text),
  status: field.of<PaymentStatus>('unknown', PaymentStatus.text),
  amount: money(),
  credited: optMoney(),
  fee: optMoney(),
  network: field.opt(String),
  address: field.opt(String),
  txHash: field.opt(String),
  createdAt: time(),
  updatedAt: time(),
});

const snapshotModel = defineModel<WalletSnapshot>('WalletSnapshot', {
  capturedAt: time(),
  balance: field.of(balanceModel.defaults, balanceModel.text),
  recentActivity: field.list(transactionModel.text),
  payments: field.list(paymentModel.text),
});

/** A key that must be a text when present; the empty text when absent or null. */
function textOrEmpty(json: JsonObject, key: string): string {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  return value;
}

const own = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);

const HOUR_MS = 3600_000;

export const WalletBalance = Object.freeze({
  ...balanceModel,
  total: (b: WalletBalance): Money => Money.of(b.main.cents + b.tournament.cents + b.bonus.cents),
  /** A value that is no object gives three zero amounts. */
  parse(raw: unknown): WalletBalance {
    if (!isJsonObject(raw)) return balanceModel.defaults;
    const units = (key: string) => Money.of(jsonInt(own(raw, key)) ?? 0);
    return balanceModel.of({ main: units('main'), tournament: units('tournament'), bonus: units('bonus') });
  },
  toJson: (b: WalletBalance) => ({
    main: b.main.cents,
    tournament: b.tournament.cents,
    bonus: b.bonus.cents,
  }),
});

export const WalletTransaction = Object.freeze({
  ...transactionModel,
  parse(json: JsonObject): WalletTransaction {
    // the amount first: an unknown type is read from its sign
    const amount = Money.of(jsonInt(own(json, 'amount')) ?? 0);
    const type = TransactionType.tryName(own(json, 'type')) ?? (amount.cents < 0 ? 'withdrawal' : 'deposit');
    return transactionModel.of({
      id: textOrEmpty(json, 'id'),
      type,
      detail: textOrEmpty(json, 'detail'),
      amount,
      occurredAt: parseServerTime(own(json, 'occurredAt')),
    });
  },
  toJson: (t: WalletTransaction) => ({
    id: t.id,
    type: t.type,
    detail: t.detail,
    amount: t.amount.cents,
    occurredAt: t.occurredAt.toISOString(),
  }),
});

export const Payment = Object.freeze({
  ...paymentModel,
  parse(json: JsonObject): Payment {
    return paymentModel.of({
      id: textOrEmpty(json, 'id'),
      direction: PaymentDirection.tryName(own(json, 'direction')) ?? 'unknown',
      status: PaymentStatus.tryName(own(json, 'status')) ?? 'unknown',
      amount: Money.of(jsonInt(own(json, 'amount')) ?? 0),
      credited: jsonMoney(own(json, 'credited')),
      fee: jsonMoney(own(json, 'fee')),
      network: jsonText(own(json, 'network')),
      address: jsonText(own(json, 'address')),
      txHash: jsonText(own(json, 'txHash')),
      createdAt: parseServerTime(own(json, 'createdAt')),
      updatedAt: parseServerTime(own(json, 'updatedAt')),
    });
  },
  /** A payment that is the whole answer: a body that is no object is refused. */
  parseAnswer(raw: unknown): Payment {
    if (!isJsonObject(raw)) throw new FormatError('expected an object');
    return Payment.parse(raw);
  },
  /** A payment-page deposit not paid yet. */
  isOpenInvoiceDeposit: (p: Payment): boolean =>
    p.direction === 'deposit' && p.status === 'pending' && p.address === null,
  /** Whether the payment counts against the balance already. */
  movesBalance: (p: Payment): boolean =>
    (p.direction === 'deposit' && p.status === 'completed') ||
    (p.direction === 'withdrawal' &&
      (p.status === 'awaitingApproval' || p.status === 'processing' || p.status === 'completed')),
  toJson: (p: Payment) => ({
    id: p.id,
    direction: p.direction,
    status: p.status,
    amount: p.amount.cents,
    credited: moneyToJson(p.credited),
    fee: moneyToJson(p.fee),
    network: p.network,
    address: p.address,
    txHash: p.txHash,
    createdAt: p.createdAt.toISOString(),
    updatedAt: p.updatedAt.toISOString(),
  }),
});

/** A list key: absent or null gives no entries, another kind of value refuses the answer. */
function entries<T>(json: JsonObject, key: string, read: (e: JsonObject) => T): readonly T[] {
  const value = own(json, key);
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return Object.freeze(value.filter(isJsonObject).map(read));
}

/** Open invoice deposits younger than an hour at the capture time (a later one counts as fresh). */
function isFreshOpenDeposit(p: Payment, capturedAt: Date): boolean {
  return Payment.isOpenInvoiceDeposit(p) && capturedAt.getTime() - p.createdAt.getTime() < HOUR_MS;
}

export const WalletSnapshot = Object.freeze({
  ...snapshotModel,
  /**
   * GET /mobile/wallet. `now` stands in for a missing or unreadable "capturedAt": dated from the epoch,
   * every entry would read "Today" and every old invoice would count as fresh.
   */
  parse(raw: unknown, now: () => Date = () => new Date()): WalletSnapshot {
    if (!isJsonObject(raw)) throw new FormatError('expected an object');
    const captured = parseServerTime(own(raw, 'capturedAt'));
    return snapshotModel.of({
      capturedAt: isEpoch(captured) ? now() : captured,
      balance: WalletBalance.parse(own(raw, 'balance')),
      recentActivity: entries(raw, 'recentActivity', WalletTransaction.parse),
      payments: entries(raw, 'payments', Payment.parse),
    });
  },
  isFreshOpenDeposit,
  hasFreshOpenDeposit: (s: WalletSnapshot): boolean =>
    s.payments.some((p) => isFreshOpenDeposit(p, s.capturedAt)),
  /** The payment in place of the one with its id, or first when it is new. */
  upsertPayment(s: WalletSnapshot, payment: Payment): WalletSnapshot {
    const at = s.payments.findIndex((p) => p.id === payment.id);
    const payments = at < 0 ? [payment, ...s.payments] : s.payments.map((p, i) => (i === at ? payment : p));
    return snapshotModel.copy(s, { payments: Object.freeze(payments) });
  },
  toJson: (s: WalletSnapshot) => ({
    capturedAt: s.capturedAt.toISOString(),
    balance: WalletBalance.toJson(s.balance),
    recentActivity: s.recentActivity.map(WalletTransaction.toJson),
    payments: s.payments.map(Payment.toJson),
  }),
});
