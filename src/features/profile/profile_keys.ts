import { serviceKey } from '../../core/services/service_container';
import type { ProfileRepository } from './data/profile_repository';
import type { GameHistoryController } from './state/game_history_controller';
import type { ProfileController } from './state/profile_controller';

// The keys stand apart from the classes so registering them does not load the profile's code.
export const ProfileRepositoryKey = serviceKey<ProfileRepository>('ProfileRepository');
export const ProfileControllerKey = serviceKey<ProfileController>('ProfileController');
export const GameHistoryControllerKey = serviceKey<GameHistoryController>('GameHistoryController');
