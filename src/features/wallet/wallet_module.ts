import type { FeatureModule } from '../../router/feature_module';
import { WalletRoute } from './wallet_routes';

export const walletModule: FeatureModule = { name: 'wallet', routes: [WalletRoute] };
