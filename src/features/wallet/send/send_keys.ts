import { serviceKey } from '../../../core/services/service_container';
import type { SendMoneyController } from './send_money_controller';

// Apart from the class, so registering the key does not load the transfer's code.
export const SendMoneyControllerKey = serviceKey<SendMoneyController>('SendMoneyController');
