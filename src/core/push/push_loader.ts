/*
 * Loads the push code by dynamic import and yields its `pushCode` object.
 */
import { FeatureCode } from '../services/feature_code';
import type { PushCode } from './push_code';

export const pushCodeLoader = new FeatureCode<PushCode>('push', () =>
  import('./push_code').then((m) => m.pushCode),
);
