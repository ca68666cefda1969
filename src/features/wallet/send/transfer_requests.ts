/*
 * Turns the operations of a money transfer into API calls that answer with a Result. A send goes
 * from request to JSON body, then through ChargeIntents, which hands the post its idempotency key;
 * the answer is parsed together with the same request, and failures are translated last. One
 * ChargeIntents serves each send made through the same returned object, so keep that object
 * instead of building one per send.
 */
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { ChargeIntents } from '../../../core/api/charge_intents';
import { resolveMediaUrl } from '../../../core/values/media_url';
import { WalletPath } from '../data/wallet_wire';
import { SentTransfer, TransferOptions, TransferRecipient, TransferRequest } from '../withdraw/wallet_values';
import { isSearchableQuery } from './send_state';

/** The three calls of a transfer. */
export interface TransferRequests {
  transferOptions(): Promise<Result<TransferOptions>>;
  /**
   * A query that isn't searchable gives a successful empty list without a request, so an empty
   * list alone doesn't tell a short query from one with no match.
   */
  searchRecipients(query: string): Promise<Result<readonly TransferRecipient[]>>;
  sendTransfer(request: TransferRequest): Promise<Result<SentTransfer>>;
}

/** The recipients path: the query trimmed and encoded as a query component (a blank as "+"). */
export function recipientsPath(query: string): string {
  // For example, " a&b " becomes q=a%26b, so a sign in the query can't start a second parameter.
  return `${WalletPath.transferRecipients}?${new URLSearchParams({ q: query.trim() }).toString()}`;
}

/**
 * Called without its owner, so toJson must not rely on "this".
 */
export const transferBody = TransferRequest.toJson;

/**
 * Gives two general failures their transfer meaning; success and other failures pass through as
 * the same object.
 */
export function mapTransferFailure<T>(result: Result<T>): Result<T> {
  if (result.kind === 'ok') return result;
  if (result.failure.kind === 'insufficientFunds') return err(Failure.overBalance());
  if (result.failure.kind === 'duplicateRequest') return err(Failure.duplicateTransfer());
  return result;
}

export function transferRequests(api: ApiClient): TransferRequests {
  const charges = new ChargeIntents();
  return {
    transferOptions: () => api.get(WalletPath.transfer, TransferOptions.parse),
    searchRecipients: async (query) => {
      if (!isSearchableQuery(query)) return ok(Object.freeze([]));
      return api.get(recipientsPath(query), (body) =>
        TransferRecipient.parseList(body, (raw) => resolveMediaUrl(api.apiBaseUrl, raw)),
      );
    },
    sendTransfer: async (request) => {
      const body = transferBody(request);
      // the password is part of the intent: another one is another try, with a key of its own
      return mapTransferFailure(
        await charges.send(JSON.stringify(body), (idempotencyKey) =>
          api.post(WalletPath.transfer, (answer) => SentTransfer.parse(answer, request), {
            body,
            idempotencyKey,
          }),
        ),
      );
    },
  };
}
