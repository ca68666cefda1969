import { createAuthModule } from './auth/auth_module';
import { createLobbyModule } from './lobby/lobby_module';
import { createNotificationsModule } from './notifications/notifications_module';
import { createProfileModule } from './profile/profile_module';
import { createSupportModule } from './support/support_module';
import { createVallokModule } from './vallok/vallok_module';
import type { StandInModuleFactory } from './core/stand_in_module';

/** The stand-in's features, one module each, installed in this order. A new feature adds one line. */
export const standInModules: readonly StandInModuleFactory[] = [
  createAuthModule,
  createLobbyModule,
  createProfileModule,
  createNotificationsModule,
  createSupportModule,
  createVallokModule,
];
