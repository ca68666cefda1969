import { ApiClientKey } from '../../../core/api/api_client';
import type { ServiceContainer } from '../../../core/services/service_container';
import { WithdrawController } from './withdraw_controller';
import { withdrawalRequests } from './withdrawal_requests';

/** A fresh controller for every opening of the withdraw page. */
export const createWithdrawController = (s: ServiceContainer): WithdrawController =>
  new WithdrawController(withdrawalRequests(s.get(ApiClientKey)));
