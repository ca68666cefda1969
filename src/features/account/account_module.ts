import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { accountCode } from './account_code_loader';
import {
  AccountDetailsControllerKey,
  AccountRepositoryKey,
  AvatarControllerKey,
  ChangePasswordControllerKey,
  DeleteAccountControllerKey,
  PhotoPickerKey,
} from './account_keys';
import {
  AccountDetailsRoute,
  ChangePasswordRoute,
  DeleteAccountRoute,
  GameHistoryRoute,
} from './account_routes';

/** The account pages: details and photo, the game history, the password and the account's closing. */
export const accountModule: FeatureModule = {
  name: 'account',
  services: [
    lazySingleton(AccountRepositoryKey, (s) => accountCode.code.createAccountRepository(s)),
    lazySingleton(PhotoPickerKey, () => accountCode.code.createPhotoPicker()),
    factory(AccountDetailsControllerKey, (s) => accountCode.code.createAccountDetailsController(s)),
    factory(AvatarControllerKey, (s) => accountCode.code.createAvatarController(s)),
    factory(ChangePasswordControllerKey, (s) => accountCode.code.createChangePasswordController(s)),
    factory(DeleteAccountControllerKey, (s) => accountCode.code.createDeleteAccountController(s)),
  ],
  routes: [AccountDetailsRoute, GameHistoryRoute, ChangePasswordRoute, DeleteAccountRoute],
  code: [accountCode],
};
