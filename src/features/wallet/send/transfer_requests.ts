import { Failure } from '../../../base/failure';
import {
  FormatError,
  isJsonObject,
  parseIsoDate,
  readInt,
  readString,
  type JsonObject,
} from '../../../base/json';
import { err, ok, type Result } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { resolveMediaUrl } from '../../../core/values/media_url';
import { Money } from '../../../core/values/money';
import type {
  SentTransfer,
  TransferOptions,
  TransferRecipient,
  TransferRequest,
} from '../withdraw/wallet_values';
import { isSearchableQuery } from './send_state';

/** The three calls of a transfer. */
export interface TransferRequests {
  transferOptions(): Promise<Result<TransferOptions>>;
  searchRecipients(query: string): Promise<Result<readonly TransferRecipient[]>>;
  sendTransfer(request: TransferRequest): Promise<Result<SentTransfer>>;
}

const MAX_UNITS = 2 ** 52;
const objectOf = (body: unknown): JsonObject => {
  if (!isJsonObject(body)) throw new FormatError('expected an object');
  return body;
};
const int = (json: JsonObject, key: string): number | null => readInt(json, key, null, { lenient: true });
const text = (json: JsonObject, key: string): string | null => {
  const value = readString(json, key, null, { lenient: true });
  return value !== null && value.trim() !== '' ? value : null;
};
const clamped = (units: number | null): Money => Money.of(Math.min(MAX_UNITS, Math.max(0, units ?? 0)));

export function parseTransferOptions(body: unknown): TransferOptions {
  const json = objectOf(body);
  return Object.freeze({
    enabled: json['enabled'] === true,
    dailyMax: clamped(int(json, 'dailyMaxCents')),
    dailyLeft: clamped(int(json, 'dailyLeftCents')),
  });
}

/** Entries without a text id and nickname are skipped; a picture is kept only where media may load from. */
export function parseTransferRecipients(body: unknown, apiBaseUrl: string): readonly TransferRecipient[] {
  const json = objectOf(body);
  const list = json['recipients'];
  if (!Array.isArray(list)) return Object.freeze([]);
  const kept: TransferRecipient[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const id = text(entry, 'id');
    const nickname = text(entry, 'nickname');
    if (id === null || nickname === null) continue;
    kept.push(
      Object.freeze({ id, nickname, avatarUrl: resolveMediaUrl(apiBaseUrl, text(entry, 'avatarUrl')) }),
    );
  }
  return Object.freeze(kept);
}

/** Never refuses: what the answer leaves out is what was asked for. */
export function parseSentTransfer(body: unknown, request: TransferRequest): SentTransfer {
  const json = isJsonObject(body) ? body : {};
  const transfer = isJsonObject(json['transfer']) ? json['transfer'] : {};
  const amount = int(transfer, 'amountCents');
  const balance = int(json, 'balanceCents');
  return Object.freeze({
    id: text(transfer, 'id') ?? '',
    amount: amount === null ? request.amount : Money.of(amount),
    recipientId: text(transfer, 'recipientId') ?? request.recipient.id,
    recipientNickname: text(transfer, 'recipientNickname') ?? request.recipient.nickname,
    createdAt: parseIsoDate(transfer['createdAt']) ?? new Date(0),
    balance: balance === null ? null : Money.of(balance),
  });
}

/** The recipients path: the query trimmed and encoded as a query component (a blank as "+"). */
export function recipientsPath(query: string): string {
  return `/mobile/wallet/transfer/recipients?${new URLSearchParams({ q: query.trim() }).toString()}`;
}

export function transferBody(request: TransferRequest) {
  return { recipientId: request.recipient.id, amountCents: request.amount.cents, password: request.password };
}

export function mapTransferFailure<T>(result: Result<T>): Result<T> {
  if (result.kind === 'ok') return result;
  if (result.failure.kind === 'insufficientFunds') return err(Failure.overBalance());
  if (result.failure.kind === 'duplicateRequest') return err(Failure.duplicateTransfer());
  return result;
}

export function transferRequests(api: ApiClient): TransferRequests {
  return {
    transferOptions: () => api.get('/mobile/wallet/transfer', parseTransferOptions),
    searchRecipients: async (query) => {
      if (!isSearchableQuery(query)) return ok(Object.freeze([]));
      return api.get(recipientsPath(query), (body) => parseTransferRecipients(body, api.apiBaseUrl));
    },
    sendTransfer: async (request) =>
      mapTransferFailure(
        await api.post('/mobile/wallet/transfer', (body) => parseSentTransfer(body, request), {
          body: transferBody(request),
        }),
      ),
  };
}
