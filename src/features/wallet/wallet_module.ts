import { factory, lazySingleton } from '../../core/services/registration';
import type { FeatureModule } from '../../router/feature_module';
import { walletCode } from './wallet_code_loader';
import {
  DepositAddressControllerKey,
  PaymentWindowsKey,
  WalletControllerKey,
  WalletRepositoryKey,
} from './wallet_keys';
import { AddFundsRoute, WalletRoute } from './wallet_routes';
import { sendCode } from './send/send_code_loader';
import { SendMoneyControllerKey } from './send/send_keys';
import { SendMoneyRoute } from './send/send_money_route';
import { withdrawCode } from './withdraw/withdraw_code_loader';
import { WithdrawControllerKey } from './withdraw/withdraw_keys';
import { WithdrawRoute } from './withdraw/withdraw_route';

/** The wallet: one repository, a controller per wallet page and per deposit-address page. */
export const walletModule: FeatureModule = {
  name: 'wallet',
  services: [
    lazySingleton(WalletRepositoryKey, (s) => walletCode.code.createWalletRepository(s)),
    factory(WalletControllerKey, (s) => walletCode.code.createWalletController(s)),
    factory(DepositAddressControllerKey, (s) => walletCode.code.createDepositAddressController(s)),
    lazySingleton(PaymentWindowsKey, () => walletCode.code.createPaymentWindows()),
    factory(WithdrawControllerKey, (s) => withdrawCode.code.createWithdrawController(s)),
    factory(SendMoneyControllerKey, (s) => sendCode.code.createSendMoneyController(s)),
  ],
  routes: [WalletRoute, AddFundsRoute, WithdrawRoute, SendMoneyRoute],
  code: [walletCode, withdrawCode, sendCode],
};
