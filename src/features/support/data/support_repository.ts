import type { Result } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { readSupportChannels, type SupportChannel } from './support_channel';

export interface SupportRepository {
  fetchChannels(): Promise<Result<readonly SupportChannel[]>>;
}

export class ApiSupportRepository implements SupportRepository {
  constructor(private readonly api: ApiClient) {}

  fetchChannels(): Promise<Result<readonly SupportChannel[]>> {
    return this.api.get('/mobile/support', readSupportChannels);
  }
}
