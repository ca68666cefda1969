/*
 * Builds the account's repository, photo picker and page controllers, taking what each one needs
 * from the container by key. `accountCode` imports these functions on demand and the registrations
 * in `account_module` call them, so the heavy classes are reached only through that import. It
 * must have finished before any of these services is first asked for.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { BrowserPhotoPicker, type PhotoPicker } from '../../platform/photo_picker';
import { AccountRepositoryKey, PhotoPickerKey } from './account_keys';
import { AvatarController } from './avatar/avatar_controller';
import { AccountRepository } from './data/account_repository';
import { AccountDetailsController } from './state/account_details_controller';
import { ChangePasswordController, DeleteAccountController } from './state/password_forms';

export const createAccountRepository = (s: ServiceContainer): AccountRepository =>
  new AccountRepository(s.get(ApiClientKey));

export const createPhotoPicker = (): PhotoPicker => new BrowserPhotoPicker();

export const createAccountDetailsController = (s: ServiceContainer): AccountDetailsController =>
  new AccountDetailsController(s.get(AccountRepositoryKey));

/**
 * Takes the repository under the same key as the other controllers, so a replacement registered
 * there reaches them all.
 */
export const createAvatarController = (s: ServiceContainer): AvatarController =>
  new AvatarController(s.get(AccountRepositoryKey), s.get(PhotoPickerKey));

export const createChangePasswordController = (s: ServiceContainer): ChangePasswordController =>
  new ChangePasswordController(s.get(AccountRepositoryKey));

export const createDeleteAccountController = (s: ServiceContainer): DeleteAccountController =>
  new DeleteAccountController(s.get(AccountRepositoryKey));
