import { Failure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import { err } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { parsePayment, parseWithdrawalCodeSent, parseWithdrawalQuote } from './wallet_readers';
import type { Payment, WithdrawalCodeSent, WithdrawalQuote, WithdrawalRequest } from './wallet_values';

/** The three calls of a withdrawal. */
export interface WithdrawalRequests {
  quoteWithdrawal(request: WithdrawalRequest): Promise<Result<WithdrawalQuote>>;
  sendWithdrawalCode(request: WithdrawalRequest): Promise<Result<WithdrawalCodeSent>>;
  requestWithdrawal(request: WithdrawalRequest, code: string): Promise<Result<Payment>>;
}

/** The body of every withdrawal call, keys in this order. */
export function withdrawalRequestJson(request: WithdrawalRequest) {
  return {
    amount: request.amount.cents,
    networkId: request.networkId,
    address: request.address.trim(),
    tag: request.tag.trim(),
  };
}

/** The server's refusals as the withdraw form names them. */
export function mapWithdrawalFailure<T>(result: Result<T>): Result<T> {
  if (result.kind === 'ok') return result;
  const f = result.failure;
  if (f.kind === 'invalidRequest' && f.detail === 'VALIDATION_FAILED')
    return err(Failure.paymentOutOfLimits());
  if (f.kind === 'insufficientFunds') return err(Failure.overWithdrawable());
  if (f.kind === 'transfersDisabled') return err(Failure.accountSuspended());
  return result;
}

export function withdrawalRequests(api: ApiClient): WithdrawalRequests {
  return {
    quoteWithdrawal: async (request) =>
      mapWithdrawalFailure(
        await api.post('/mobile/wallet/withdrawals/quote', parseWithdrawalQuote, {
          body: withdrawalRequestJson(request),
        }),
      ),
    sendWithdrawalCode: async (request) =>
      mapWithdrawalFailure(
        await api.post('/mobile/wallet/withdrawals/code', parseWithdrawalCodeSent, {
          body: withdrawalRequestJson(request),
        }),
      ),
    requestWithdrawal: async (request, code) =>
      mapWithdrawalFailure(
        await api.post('/mobile/wallet/withdrawals', parsePayment, {
          body: { ...withdrawalRequestJson(request), code: code.trim() },
        }),
      ),
  };
}
