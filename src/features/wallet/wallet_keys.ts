import { serviceKey } from '../../core/services/service_container';
import type { PaymentWindows } from '../../platform/payment_window';
import type { WalletRepository } from './data/wallet_repository';
import type { DepositAddressController } from './state/deposit_address_controller';
import type { WalletController } from './state/wallet_controller';

// The keys stand apart from the classes so registering them does not load the wallet's code.
export const WalletRepositoryKey = serviceKey<WalletRepository>('WalletRepository');
export const WalletControllerKey = serviceKey<WalletController>('WalletController');
export const DepositAddressControllerKey = serviceKey<DepositAddressController>('DepositAddressController');
export const PaymentWindowsKey = serviceKey<PaymentWindows>('PaymentWindows');
