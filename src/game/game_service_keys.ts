import { serviceKey } from '../core/services/service_container';
import type { ReactionService } from './reactions/reaction_service';
import type { ScreenAwakeService } from './screen_awake/screen_awake_service';
import type { SoundService } from './sounds/sound_service';

// The keys stand apart from the classes so registering them does not load the services' code.
export const SoundServiceKey = serviceKey<SoundService>('SoundService');
export const ScreenAwakeServiceKey = serviceKey<ScreenAwakeService>('ScreenAwakeService');
export const ReactionServiceKey = serviceKey<ReactionService>('ReactionService');
