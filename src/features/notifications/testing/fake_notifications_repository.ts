import type { Result } from '../../../base/result';
import { ok } from '../../../base/result';
import type { NotificationsRepository } from '../data/notifications_repository';
import { readNotificationsSnapshot, type NotificationsSnapshot } from '../data/player_notification';

/** Answers each fetch with the next queued result (or waits for `answer`); counts the mark-all-read calls. */
export class FakeNotificationsRepository implements NotificationsRepository {
  readonly answers: Result<NotificationsSnapshot>[] = [];
  private pending: ((r: Result<NotificationsSnapshot>) => void)[] = [];
  fetches = 0;
  marks = 0;

  /** A snapshot read from a raw answer, as the server would send it. */
  static snapshot(raw: unknown, now = new Date('2026-05-01T12:00:00Z')): NotificationsSnapshot {
    return readNotificationsSnapshot(raw, now);
  }

  fetch(): Promise<Result<NotificationsSnapshot>> {
    this.fetches++;
    const next = this.answers.shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(result: Result<NotificationsSnapshot>): void {
    this.pending.shift()?.(result);
  }

  markAllRead(): Promise<Result<void>> {
    this.marks++;
    return Promise.resolve(ok());
  }
}
