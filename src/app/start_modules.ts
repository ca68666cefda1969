import { authModule } from '../features/auth/auth_module';
import { settingsModule } from '../features/settings/settings_module';
import type { FeatureModule } from '../router/feature_module';

/** What a signed-out start on the sign-in page needs: the session, and the language it speaks. */
export const startModules: readonly FeatureModule[] = [authModule, settingsModule];
