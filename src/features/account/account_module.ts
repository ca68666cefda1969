import type { FeatureModule } from '../../router/feature_module';
import {
  AccountDetailsRoute,
  ChangePasswordRoute,
  DeleteAccountRoute,
  GameHistoryRoute,
} from './account_routes';

export const accountModule: FeatureModule = {
  name: 'account',
  routes: [AccountDetailsRoute, GameHistoryRoute, ChangePasswordRoute, DeleteAccountRoute],
};
