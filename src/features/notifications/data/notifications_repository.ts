/*
 * Fetches the notifications and marks them read through the API client, returning its Result
 * unchanged.
 */
import type { Result } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { readNotificationsSnapshot, type NotificationsSnapshot } from './player_notification';

export interface NotificationsRepository {
  fetch(options?: { signal?: AbortSignal }): Promise<Result<NotificationsSnapshot>>;
  markAllRead(): Promise<Result<void>>;
}

export class ApiNotificationsRepository implements NotificationsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  fetch({ signal }: { signal?: AbortSignal } = {}): Promise<Result<NotificationsSnapshot>> {
    // The clock is read inside the parser, so capturedAt is the moment the body is read, not when
    // the request was sent. Tests can pass a fixed clock.
    return this.api.get('/mobile/notifications', (body) => readNotificationsSnapshot(body, this.now()), {
      ...(signal ? { signal } : {}),
    });
  }

  markAllRead(): Promise<Result<void>> {
    return this.api.post('/mobile/notifications/read-all', () => {});
  }
}
