import { createAuthModule } from './auth/auth_module';
import { createLobbyModule } from './lobby/lobby_module';
import { createMoneyOutModule } from './money_out/money_out_module';
import { createNotificationsModule } from './notifications/notifications_module';
import { createProfileModule } from './profile/profile_module';
import { createRoomsModule } from './rooms/rooms_module';
import { createSupportModule } from './support/support_module';
import { createTournamentsModule } from './tournaments/tournaments_module';
import { createVallokModule } from './vallok/vallok_module';
import { createWalletModule } from './wallet/wallet_module';
import { createZellanModule } from './zellan/zellan_module';
import type { StandInModuleFactory } from './core/stand_in_module';

/** The stand-in's features, one module each, installed in this order. A new feature adds one line. */
export const standInModules: readonly StandInModuleFactory[] = [
  createAuthModule,
  createLobbyModule,
  createProfileModule,
  createRoomsModule,
  createNotificationsModule,
  createSupportModule,
  createVallokModule,
  createWalletModule,
  createMoneyOutModule,
  createZellanModule,
  createTournamentsModule,
];
