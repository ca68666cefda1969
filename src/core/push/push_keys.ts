/*
 * Holds the container keys of the push services apart from their code. The service types are
 * imported as types only, so code that needs a key does not pull in the implementations.
 */
import { serviceKey } from '../services/service_container';
import type { DevicesRepository } from './devices_repository';
import type { PushService, PushSetup } from './push_service';
import type { WebPushAccounts } from './web_push';
import type { WebPushBridge } from './web_push_bridge';

export const WebPushBridgeKey = serviceKey<WebPushBridge>('WebPushBridge');
export const WebPushAccountsKey = serviceKey<WebPushAccounts>('WebPushAccounts');
export const PushSetupKey = serviceKey<PushSetup>('PushSetup');
export const PushServiceKey = serviceKey<PushService>('PushService');
export const DevicesRepositoryKey = serviceKey<DevicesRepository>('DevicesRepository');
