import { serviceKey } from '../../core/services/service_container';
import type { AppInfoService } from './data/app_info_service';
import type { SupportRepository } from './data/support_repository';
import type { SupportController } from './state/support_controller';

// The keys stand apart from the classes so registering them does not load the feature's code.
export const SupportRepositoryKey = serviceKey<SupportRepository>('SupportRepository');
export const SupportControllerKey = serviceKey<SupportController>('SupportController');
export const AppInfoServiceKey = serviceKey<AppInfoService>('AppInfoService');
