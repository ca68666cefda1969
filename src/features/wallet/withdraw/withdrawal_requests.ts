/*
 * Sends the three withdrawal calls as POSTs, parses their answers into typed values and renames
 * some server refusals into failures the withdraw form uses. The calls share one body serializer,
 * and each result passes through the same mapping before it reaches the caller. Only the final
 * request adds the code to the body and goes through the charge intents, which supply its
 * idempotency key.
 */
import { Failure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import { err } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { ChargeIntents } from '../../../core/api/charge_intents';
import { WalletPath } from '../data/wallet_wire';
import { Payment, WithdrawalCodeSent, WithdrawalQuote, WithdrawalRequest } from './wallet_values';

/** The three calls of a withdrawal. */
export interface WithdrawalRequests {
  quoteWithdrawal(request: WithdrawalRequest): Promise<Result<WithdrawalQuote>>;
  sendWithdrawalCode(request: WithdrawalRequest): Promise<Result<WithdrawalCodeSent>>;
  requestWithdrawal(request: WithdrawalRequest, code: string): Promise<Result<Payment>>;
}

/** The body of every withdrawal call, keys in this order. */
export const withdrawalRequestJson = WithdrawalRequest.toJson;

/** The server's refusals as the withdraw form names them. */
export function mapWithdrawalFailure<T>(result: Result<T>): Result<T> {
  if (result.kind === 'ok') return result;
  const f = result.failure;
  // Both parts must match: an invalid request with another detail falls through to the last return
  // and keeps its own failure.
  if (f.kind === 'invalidRequest' && f.detail === 'VALIDATION_FAILED')
    return err(Failure.paymentOutOfLimits());
  if (f.kind === 'insufficientFunds') return err(Failure.overWithdrawable());
  if (f.kind === 'transfersDisabled') return err(Failure.accountSuspended());
  return result;
}

export function withdrawalRequests(api: ApiClient): WithdrawalRequests {
  const charges = new ChargeIntents();
  return {
    quoteWithdrawal: async (request) =>
      mapWithdrawalFailure(
        await api.post(WalletPath.withdrawalQuote, WithdrawalQuote.parse, {
          body: withdrawalRequestJson(request),
        }),
      ),
    sendWithdrawalCode: async (request) =>
      mapWithdrawalFailure(
        await api.post(WalletPath.withdrawalCode, WithdrawalCodeSent.parse, {
          body: withdrawalRequestJson(request),
        }),
      ),
    requestWithdrawal: async (request, code) => {
      // Trimming comes before serializing, so " 1234 " and "1234" give the charge intents the same
      // text, and that text describes the very object that is posted.
      const body = { ...withdrawalRequestJson(request), code: code.trim() };
      return mapWithdrawalFailure(
        await charges.send(JSON.stringify(body), (idempotencyKey) =>
          api.post(WalletPath.withdrawals, Payment.parseAnswer, { body, idempotencyKey }),
        ),
      );
    },
  };
}
