import type { FeatureModule } from '../../router/feature_module';

export const profileModule: FeatureModule = {
  name: 'profile',
  tabs: { ProfileRoute: () => import('./view/profile_page') },
};
