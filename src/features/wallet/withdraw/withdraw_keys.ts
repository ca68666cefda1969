import { serviceKey } from '../../../core/services/service_container';
import type { WithdrawController } from './withdraw_controller';

// Apart from the class, so registering the key does not load the withdrawal's code.
export const WithdrawControllerKey = serviceKey<WithdrawController>('WithdrawController');
