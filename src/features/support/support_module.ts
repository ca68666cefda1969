import type { FeatureModule } from '../../router/feature_module';
import { AboutRoute, SupportRoute } from './support_routes';

export const supportModule: FeatureModule = { name: 'support', routes: [SupportRoute, AboutRoute] };
