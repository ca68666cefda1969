/*
 * Holds container keys for two platform services; keys match by identity, so another key with the
 * same name finds nothing.
 */
import type { LinkLauncher } from '../../platform/link_launcher';
import type { PreferencesStore } from '../../platform/preferences';
import { serviceKey } from './service_container';

export const PreferencesStoreKey = serviceKey<PreferencesStore>('PreferencesStore');
export const LinkLauncherKey = serviceKey<LinkLauncher>('LinkLauncher');
