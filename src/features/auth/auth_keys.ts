import { serviceKey } from '../../core/services/service_container';
import type { PasswordResetController } from './state/password_reset_controller';
import type { SignUpController } from './state/sign_up_controller';

// Apart from the classes, so registering them does not load the sign-up and reset code.
export const SignUpControllerKey = serviceKey<SignUpController>('SignUpController');
export const PasswordResetControllerKey = serviceKey<PasswordResetController>('PasswordResetController');
