import { serviceKey } from '../../../core/services/service_container';
import type { BiometricLockController } from './biometric_lock_controller';

// The key stands apart from the class so registering it does not load the lock's code.
export const BiometricLockControllerKey = serviceKey<BiometricLockController>('BiometricLockController');
