/*
 * Gives the container a typed key for each account service, so a lookup returns the right type
 * without a cast. The service types come in through `import type`, which is erased on compiling; a
 * plain import of a class would tie its module to the keys.
 */
import { serviceKey } from '../../core/services/service_container';
import type { PhotoPicker } from '../../platform/photo_picker';
import type { AvatarController } from './avatar/avatar_controller';
import type { AccountRepository } from './data/account_repository';
import type { AccountDetailsController } from './state/account_details_controller';
import type { ChangePasswordController, DeleteAccountController } from './state/password_forms';

// The keys stand apart from the classes so registering them does not load the account's code.
export const AccountRepositoryKey = serviceKey<AccountRepository>('AccountRepository');
/**
 * Typed by `PhotoPicker`, not by `BrowserPhotoPicker`, so another picker can be registered.
 */
export const PhotoPickerKey = serviceKey<PhotoPicker>('PhotoPicker');
export const AccountDetailsControllerKey = serviceKey<AccountDetailsController>('AccountDetailsController');
export const AvatarControllerKey = serviceKey<AvatarController>('AvatarController');
export const ChangePasswordControllerKey = serviceKey<ChangePasswordController>('ChangePasswordController');
export const DeleteAccountControllerKey = serviceKey<DeleteAccountController>('DeleteAccountController');
