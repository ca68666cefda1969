import type { Result } from '../../../base/result';
import type { ApiClient, RequestOptions } from '../../../core/api/api_client';
import { parseGameHistory, type GameRecord } from './game_record';
import { PlayerProfile } from './player_profile';

/** What the profile screens ask of the server. */
export interface ProfileSource {
  fetchProfile(options?: RequestOptions): Promise<Result<PlayerProfile>>;
  fetchHistory(options?: RequestOptions): Promise<Result<readonly GameRecord[]>>;
}

/** The profile and the game history, over the REST client. */
export class ProfileRepository implements ProfileSource {
  constructor(private readonly api: ApiClient) {}

  fetchProfile(options: RequestOptions = {}): Promise<Result<PlayerProfile>> {
    return this.api.get('/mobile/profile', PlayerProfile.fromJson, options);
  }

  fetchHistory(options: RequestOptions = {}): Promise<Result<readonly GameRecord[]>> {
    return this.api.get('/mobile/history', parseGameHistory, options);
  }
}
