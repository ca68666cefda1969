import { FeatureCode } from '../services/feature_code';
import type { LinkSourcesCode } from './link_sources_code';

/** Load before asking the container for a link source, a push half, the tray or the device tokens. */
export const linkSourcesLoader = new FeatureCode<LinkSourcesCode>('link sources', () =>
  import('./link_sources_code').then((m) => m.linkSourcesCode),
);
