/*
 * Defines the values exchanged with the server when money leaves a wallet, either as a withdrawal
 * or as a transfer to another player. Each interface shares its name with a frozen object that
 * spreads the helpers of its `defineModel` model and adds `toJson` for requests or a parser for
 * answers. Parsers read through `own` and the lenient `wallet_json` readers, then build the result
 * with the model's `of`. They differ in strictness: a quote refuses an answer lacking a figure,
 * while a code receipt or a sent transfer accepts whatever came back and fills the gaps.
 */
import { FormatError, isJsonObject, type JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { Money } from '../../../core/values/money';
import { clampUnits, jsonInt, jsonMoney, jsonText, parseServerTime } from './wallet_json';

// The values of money going out: withdrawals (priced, then confirmed by an e-mailed code) and transfers
// to other players (confirmed by the password).

/** What the withdraw form submits. */
export interface WithdrawalRequest {
  readonly amount: Money;
  readonly networkId: number;
  readonly address: string;
  /** May be empty. */
  readonly tag: string;
}

/** The server's price of a withdrawal. */
export interface WithdrawalQuote {
  readonly amount: Money;
  readonly fee: Money;
  /**
   * Read from the answer as its own figure; nothing here checks it against `amount` minus `fee`.
   */
  readonly receive: Money;
}

/** The answer to a request for a withdrawal code. */
export interface WithdrawalCodeSent {
  readonly sentTo: string | null;
  /**
   * At least 1 when it comes from `parse`.
   */
  readonly expiresInSeconds: number;
}

/** The player's transfer allowance. */
export interface TransferOptions {
  readonly enabled: boolean;
  readonly dailyMax: Money;
  readonly dailyLeft: Money;
}

export interface TransferRecipient {
  readonly id: string;
  readonly nickname: string;
  /**
   * Null when the entry has no avatar text or when the resolver gives none.
   */
  readonly avatarUrl: string | null;
}

/** What the send-money form submits; the password prints as "•••". */
export interface TransferRequest {
  readonly recipient: TransferRecipient;
  readonly amount: Money;
  readonly password: string;
}

export interface SentTransfer {
  readonly id: string;
  readonly amount: Money;
  readonly recipientId: string;
  readonly recipientNickname: string;
  /**
   * The epoch stands for a time the answer did not give in readable form.
   */
  readonly createdAt: Date;
  /** The sender's balance after the transfer. */
  readonly balance: Money | null;
}

/**
 * Only own keys count, so a key such as `toString` is not picked up from the prototype.
 */
const own = (json: JsonObject, key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);
const money = () => field.of<Money>(Money.zero, Money.text);
/**
 * Serves both as the model's default and as the fallback in `WithdrawalCodeSent.parse`, so the two
 * stay equal.
 */
const DEFAULT_CODE_SECONDS = 600;

const withdrawalRequestModel = defineModel<WithdrawalRequest>('WithdrawalRequest', {
  amount: money(),
  networkId: field.number(),
  address: field.string(),
  tag: field.string(),
});
const quoteModel = defineModel<WithdrawalQuote>('WithdrawalQuote', {
  amount: money(),
  fee: money(),
  receive: money(),
});
const codeSentModel = defineModel<WithdrawalCodeSent>('WithdrawalCodeSent', {
  sentTo: field.opt(String),
  expiresInSeconds: field.number(DEFAULT_CODE_SECONDS),
});
const transferOptionsModel = defineModel<TransferOptions>('TransferOptions', {
  enabled: field.bool(),
  dailyMax: money(),
  dailyLeft: money(),
});
const recipientModel = defineModel<TransferRecipient>('TransferRecipient', {
  id: field.string(),
  nickname: field.string(),
  avatarUrl: field.opt(String),
});
/**
 * Must follow `recipientModel`, whose defaults and text function are read as soon as this line
 * runs.
 */
const transferRequestModel = defineModel<TransferRequest>('TransferRequest', {
  recipient: field.of<TransferRecipient>(recipientModel.defaults, recipientModel.text),
  amount: money(),
  password: field.secret(),
});
const sentTransferModel = defineModel<SentTransfer>('SentTransfer', {
  id: field.string(),
  amount: money(),
  recipientId: field.string(),
  recipientNickname: field.string(),
  createdAt: field.of<Date>(new Date(0), (d) => d.toISOString()),
  balance: field.opt(Money.text),
});

/**
 * For answers that cannot be used unless they are objects; parsers that tolerate anything
 * substitute `{}` instead of calling this.
 */
function requireObject(raw: unknown): JsonObject {
  if (!isJsonObject(raw)) throw new FormatError('expected an object');
  return raw;
}

export const WithdrawalRequest = Object.freeze({
  ...withdrawalRequestModel,
  // The `amount` key carries cents although its name does not say so. A blank tag is sent as an
  // empty string, not left out.
  toJson: (r: WithdrawalRequest) => ({
    amount: r.amount.cents,
    networkId: r.networkId,
    address: r.address.trim(),
    tag: r.tag.trim(),
  }),
});

export const WithdrawalQuote = Object.freeze({
  ...quoteModel,
  parse(raw: unknown): WithdrawalQuote {
    const json = requireObject(raw);
    const [amount, fee, receive] = ['amount', 'fee', 'receive'].map((key) => jsonMoney(own(json, key)));
    // Null is the only falsy outcome of `jsonMoney`, so a fee of 0 is still a `Money` object and
    // passes. A fee sent as the text "1" reads as null and refuses the whole quote.
    if (!amount || !fee || !receive) throw new FormatError('the quote is missing a figure');
    return quoteModel.of({ amount, fee, receive });
  },
});

export const WithdrawalCodeSent = Object.freeze({
  ...codeSentModel,
  /** Never refuses. */
  parse(raw: unknown): WithdrawalCodeSent {
    const json = isJsonObject(raw) ? raw : {};
    // The reader cuts fractions before the range check: 0.5 becomes 0, fails `>= 1` and ends as
    // 600, just as -5 does.
    const seconds = jsonInt(own(json, 'expiresInSeconds'));
    return codeSentModel.of({
      sentTo: jsonText(own(json, 'sentTo'))?.trim() ?? null,
      expiresInSeconds: seconds !== null && seconds >= 1 ? seconds : DEFAULT_CODE_SECONDS,
    });
  },
});

export const TransferOptions = Object.freeze({
  ...transferOptionsModel,
  parse(raw: unknown): TransferOptions {
    const json = requireObject(raw);
    // An unreadable figure counts as 0 and a negative one is raised to 0, so -1 left reads as
    // nothing left; the upper bound is 2 ** 52.
    const units = (key: string) => Money.of(clampUnits(jsonInt(own(json, key)) ?? 0));
    return transferOptionsModel.of({
      enabled: own(json, 'enabled') === true,
      dailyMax: units('dailyMaxCents'),
      dailyLeft: units('dailyLeftCents'),
    });
  },
});

export const TransferRecipient = Object.freeze({
  ...recipientModel,
  /** `resolveMedia` makes a full address of the avatar (or none). */
  parseList(raw: unknown, resolveMedia: (raw: string) => string | null): readonly TransferRecipient[] {
    // An answer that is no object throws, but an object whose `recipients` is absent or no list
    // gives an empty result.
    const json = requireObject(raw);
    const list = own(json, 'recipients');
    if (!Array.isArray(list)) return Object.freeze([]);
    const recipients: TransferRecipient[] = [];
    for (const entry of list) {
      if (!isJsonObject(entry)) continue;
      const id = jsonText(own(entry, 'id'));
      const nickname = jsonText(own(entry, 'nickname'));
      // Both texts are needed, so an entry with the numeric id 5 or a blank nickname is dropped
      // while the others stay.
      if (id === null || nickname === null) continue;
      const avatar = jsonText(own(entry, 'avatarUrl'));
      recipients.push(
        recipientModel.of({ id, nickname, avatarUrl: avatar === null ? null : resolveMedia(avatar) }),
      );
    }
    return Object.freeze(recipients);
  },
});

export const TransferRequest = Object.freeze({
  ...transferRequestModel,
  // Sends only the recipient's id, and the password exactly as typed: trimming it could change it.
  toJson: (r: TransferRequest) => ({
    recipientId: r.recipient.id,
    amountCents: r.amount.cents,
    password: r.password,
  }),
});

export const SentTransfer = Object.freeze({
  ...sentTransferModel,
  /** Never refuses: what the answer lacks comes from the request. */
  parse(raw: unknown, request: TransferRequest): SentTransfer {
    // An answer without a usable `transfer` still gives a result, with an empty id and the epoch
    // as its time; amount and recipient then come from the request.
    const json = isJsonObject(raw) ? raw : {};
    const transferValue = own(json, 'transfer');
    const transfer = isJsonObject(transferValue) ? transferValue : {};
    // The balance sits beside `transfer` in the answer, not inside it, and stays null when
    // unreadable because the request holds nothing to replace it.
    return sentTransferModel.of({
      id: jsonText(own(transfer, 'id')) ?? '',
      amount: jsonMoney(own(transfer, 'amountCents')) ?? request.amount,
      recipientId: jsonText(own(transfer, 'recipientId')) ?? request.recipient.id,
      recipientNickname: jsonText(own(transfer, 'recipientNickname')) ?? request.recipient.nickname,
      createdAt: parseServerTime(own(transfer, 'createdAt')),
      balance: jsonMoney(own(json, 'balanceCents')),
    });
  },
});
