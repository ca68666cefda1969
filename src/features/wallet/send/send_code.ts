import { ApiClientKey } from '../../../core/api/api_client';
import type { ServiceContainer } from '../../../core/services/service_container';
import { SendMoneyController } from './send_money_controller';
import { transferRequests } from './transfer_requests';

/** A fresh controller for every opening of the send-money page. */
export const createSendMoneyController = (s: ServiceContainer): SendMoneyController =>
  new SendMoneyController(transferRequests(s.get(ApiClientKey)));
