import { loadZellanHandOrders } from '../features/zellan/zellan_module';
import type { LaterFeatures } from './app_modules';
import { featureModules } from './modules';
import { routeForLink } from './route_for_link';
import { startModules } from './start_modules';

/** Every feature the sign-in page does not need, fetched after it (see `AppModules`). */
export const laterFeatures: LaterFeatures = {
  modules: featureModules.filter((m) => !startModules.includes(m)),
  loads: [loadZellanHandOrders],
  routeForLink,
};
