import { serviceKey } from '../../core/services/service_container';
import type { ZellanRepository } from './data/zellan_repository';

// The keys stand apart from the classes so registering them does not load the Zellan code.
export const ZellanRepositoryKey = serviceKey<ZellanRepository>('ZellanRepository');
