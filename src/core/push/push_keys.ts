import { serviceKey } from '../services/service_container';
import type { WebPushAccounts } from './web_push';
import type { WebPushBridge } from './web_push_bridge';

export const WebPushBridgeKey = serviceKey<WebPushBridge>('WebPushBridge');
export const WebPushAccountsKey = serviceKey<WebPushAccounts>('WebPushAccounts');
