import { createAuthModule } from './auth/auth_module';
import { createLobbyModule } from './lobby/lobby_module';
import type { StandInModuleFactory } from './core/stand_in_module';

/** The stand-in's features, one module each, installed in this order. A new feature adds one line. */
export const standInModules: readonly StandInModuleFactory[] = [createAuthModule, createLobbyModule];
