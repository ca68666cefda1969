/*
 * Registers the profile's services and loads what its tab needs. The builders reach into the
 * loaded profile code when a service is requested, so that code has to be there first; the tab
 * sees to it by waiting for every part before it hands over the page.
 */
import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { accountCode } from '../account/account_code_loader';
import { loadLockCode } from '../auth/lock/lock_code_loader';
import { profileCode } from './profile_code_loader';
import { GameHistoryControllerKey, ProfileControllerKey, ProfileRepositoryKey } from './profile_keys';

/** The Profile tab; its page needs the profile's code, the photo's and the app lock's switch. */
export const profileModule: FeatureModule = {
  name: 'profile',
  services: [
    lazySingleton(ProfileRepositoryKey, (s) => profileCode.code.createProfileRepository(s)),
    factory(ProfileControllerKey, (s) => profileCode.code.createProfileController(s)),
    factory(GameHistoryControllerKey, (s) => profileCode.code.createGameHistoryController(s)),
  ],
  tabs: {
    // The parts load in parallel, and one failure rejects the whole. The page module is picked by
    // its position, index 3, so a loader inserted before it shifts that index.
    ProfileRoute: () =>
      Promise.all([
        profileCode.load(),
        accountCode.load(),
        loadLockCode(),
        import('./view/profile_page'),
      ]).then((loaded) => loaded[3]),
  },
  code: [profileCode],
};
