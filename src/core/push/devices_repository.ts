import type { Result } from '../../base/result';
import type { ApiClient } from '../api/api_client';

/** The platform a push token belongs to; a browser's token is its push subscription. */
export type DevicePlatform = 'android' | 'web';

export const DevicePlatform = Object.freeze({
  text: (platform: DevicePlatform): string => `DevicePlatform.${platform}`,
});

const ignore = (): void => {};

/** The push tokens the server keeps for the signed-in player. */
export interface DevicesRepository {
  register(token: string, platform: DevicePlatform): Promise<Result<void>>;
  unregister(token: string): Promise<Result<void>>;
}

export class ApiDevicesRepository implements DevicesRepository {
  constructor(private readonly api: ApiClient) {}

  register(token: string, platform: DevicePlatform): Promise<Result<void>> {
    return this.api.post('/mobile/devices', ignore, { body: { token, platform } });
  }

  unregister(token: string): Promise<Result<void>> {
    return this.api.delete(`/mobile/devices/${encodeURIComponent(token)}`, ignore);
  }
}

export { DevicesRepositoryKey } from './push_keys';
