import { serviceKey } from '../services/service_container';
import type { DeepLinkSource } from './deep_link_source';

export const DeepLinkSourceKey = serviceKey<DeepLinkSource>('DeepLinkSource');
