/*
 * Builds the lock's controller from the service container and gathers the lock's components under
 * one module. lock_code_loader imports it dynamically, so a static import from elsewhere would
 * pull the lock into the earlier bundle.
 */
import { PreferencesStoreKey } from '../../../core/services/platform_keys';
import type { ServiceContainer } from '../../../core/services/service_container';
import { WebAuthnBiometricService, type CredentialIdStore } from '../../../platform/biometrics';
import type { PreferencesStore } from '../../../platform/preferences';
import { AuthRepositoryKey } from '../data/auth_repository';
import { BIOMETRIC_CREDENTIAL_KEY, BiometricLockController } from './biometric_lock_controller';

export { LockOverlay } from './lock_overlay';
export { BiometricLockToggle } from './biometric_lock_toggle';

function credentialIds(store: PreferencesStore): CredentialIdStore {
  return {
    read: async () => {
      try {
        // The await keeps a rejected read inside this try; a bare return would let it past the
        // catch. A failed read thus looks like no stored credential.
        return await store.readString(BIOMETRIC_CREDENTIAL_KEY);
      } catch {
        return null;
      }
    },
    write: (id) =>
      id === null ? store.remove(BIOMETRIC_CREDENTIAL_KEY) : store.writeString(BIOMETRIC_CREDENTIAL_KEY, id),
  };
}

/** The one lock of the app, over WebAuthn and the stored preference. */
export function createBiometricLockController(s: ServiceContainer): BiometricLockController {
  const preferences = s.get(PreferencesStoreKey);
  const auth = s.get(AuthRepositoryKey);
  return new BiometricLockController({
    service: new WebAuthnBiometricService(credentialIds(preferences)),
    preferences,
    // Asked anew on each call, so a sign-in or sign-out after construction is seen.
    isSignedIn: () => auth.currentSession !== null,
    account: () => {
      const user = auth.currentSession;
      // `||` rather than `??`, so an empty email also falls back to the display name.
      return user ? { id: user.id, name: user.email || user.displayName } : null;
    },
    monotonicNow: () => performance.now(),
    wallNow: () => Date.now(),
  });
}
