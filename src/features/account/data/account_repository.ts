/*
 * Translates the account pages' requests into REST calls and hands back their results. The
 * controllers depend on the `AccountSource` interface, so a fake can stand in for the repository.
 * It keeps no state besides the client.
 */
import type { Result } from '../../../base/result';
import type { ApiClient } from '../../../core/api/api_client';
import { trimField } from '../../auth/form_rules';
import { AccountDetails, type AccountDetailsEdit } from './account_details';

/** What the account pages ask of the server. */
export interface AccountSource {
  fetchDetails(): Promise<Result<AccountDetails>>;
  updateDetails(edit: AccountDetailsEdit): Promise<Result<AccountDetails>>;
  uploadAvatar(photo: Blob, name: string): Promise<Result<void>>;
  removeAvatar(): Promise<Result<void>>;
  changePassword(current: string, next: string): Promise<Result<void>>;
  deleteAccount(password: string): Promise<Result<void>>;
}

/**
 * Serves as the reader for answers whose body is not needed, which makes their result a
 * `Result<void>`.
 */
const ignore = (): void => undefined;

/** The account, its photo, its password and its closing, over the REST client. */
export class AccountRepository implements AccountSource {
  constructor(private readonly api: ApiClient) {}

  fetchDetails(): Promise<Result<AccountDetails>> {
    // Can be passed without its object because `fromJson` does not use `this`.
    return this.api.get('/mobile/account', AccountDetails.fromJson);
  }

  /**
   * Sends all three fields, changed or not, with the blanks around them trimmed. The answer is
   * read as a full account, so callers can refill their form from it.
   */
  updateDetails(edit: AccountDetailsEdit): Promise<Result<AccountDetails>> {
    const body = {
      firstName: trimField(edit.firstName),
      lastName: trimField(edit.lastName),
      phone: trimField(edit.phone),
    };
    return this.api.patchAccount(body, AccountDetails.fromJson);
  }

  uploadAvatar(photo: Blob, name: string): Promise<Result<void>> {
    return this.api.upload({ path: name, data: photo });
  }

  removeAvatar(): Promise<Result<void>> {
    return this.api.delete('/mobile/account/avatar', ignore);
  }

  /**
   * Unlike the personal fields, passwords are sent exactly as typed, since trimming would change a
   * password that begins or ends with a blank.
   */
  changePassword(current: string, next: string): Promise<Result<void>> {
    return this.api.post('/mobile/account/password', ignore, {
      body: { currentPassword: current, newPassword: next },
    });
  }

  deleteAccount(password: string): Promise<Result<void>> {
    return this.api.post('/mobile/account/delete', ignore, { body: { password } });
  }
}
