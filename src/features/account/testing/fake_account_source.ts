/*
 * Stands in for the account source in tests, with no network. Every method goes through `answer`,
 * which logs the call, waits for `gate` if there is one, then gives the first queued result or a
 * success. Tests steer it through `next` and `gate` and read `calls` afterwards.
 */
import { ok, type Result } from '../../../base/result';
import { AccountDetails, type AccountDetailsEdit } from '../data/account_details';
import type { AccountSource } from '../data/account_repository';

/** Keeps one account in memory; `next` answers the next call of any kind instead. */
export class FakeAccountSource implements AccountSource {
  details = AccountDetails.of({
    nickname: 'ace',
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Lovelace',
    phone: '+905551234567',
    memberSince: new Date('2024-03-05T12:00:00Z'),
  });
  /**
   * Used up from the front, one per call. `Result<never>` leaves no value for a success to carry,
   * so in practice this queues failures.
   */
  next: Result<never>[] = [];
  readonly calls: string[] = [];
  /** When set, calls wait for it before answering. */
  gate: Promise<void> | null = null;

  private async answer<T>(name: string, value: () => T): Promise<Result<T>> {
    // Logged before the gate, so a test can see a call that is still waiting.
    this.calls.push(name);
    if (this.gate) await this.gate;
    // Taken after the gate, so a result queued during the wait still counts.
    const queued = this.next.shift();
    // `value` runs just when nothing was queued; a queued failure to `updateDetails` therefore
    // leaves `details` untouched.
    return queued ?? ok(value());
  }

  fetchDetails(): Promise<Result<AccountDetails>> {
    return this.answer('fetchDetails', () => this.details);
  }

  updateDetails(edit: AccountDetailsEdit): Promise<Result<AccountDetails>> {
    // The log holds trimmed text: a phone typed as ' +90555 ' is logged and stored as '+90555'.
    return this.answer(
      `updateDetails ${edit.firstName.trim()}|${edit.lastName.trim()}|${edit.phone.trim()}`,
      () => {
        this.details = AccountDetails.copy(this.details, {
          firstName: edit.firstName.trim(),
          lastName: edit.lastName.trim(),
          phone: edit.phone.trim(),
        });
        return this.details;
      },
    );
  }

  uploadAvatar(photo: Blob): Promise<Result<void>> {
    return this.answer(`uploadAvatar ${photo.size}`, () => undefined);
  }

  removeAvatar(): Promise<Result<void>> {
    return this.answer('removeAvatar', () => undefined);
  }

  changePassword(current: string, next: string): Promise<Result<void>> {
    // Old and new are joined by '>', as in 'changePassword Old2026x>New2026y'.
    return this.answer(`changePassword ${current}>${next}`, () => undefined);
  }

  deleteAccount(password: string): Promise<Result<void>> {
    // The account in `details` remains, and a later fetch still answers with it.
    return this.answer(`deleteAccount ${password}`, () => undefined);
  }
}
