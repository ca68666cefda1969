/*
 * Builds the wallet's repository, controllers and payment windows. The wallet module calls these
 * functions through `walletCode.code`, so this code has to be loaded before any of the services is
 * first requested.
 */
import { ApiClientKey } from '../../core/api/api_client';
import type { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey } from '../../core/socket/socket_keys';
import { createBrowserPaymentWindows, type PaymentWindows } from '../../platform/payment_window';
import { buildPaymentDomain } from './data/payment_page';
import { ApiWalletRepository, type WalletRepository } from './data/wallet_repository';
import { DepositAddressController } from './state/deposit_address_controller';
import { WalletController } from './state/wallet_controller';
import { WalletRepositoryKey } from './wallet_keys';

/**
 * Needs the socket client registered, which is why the loader also waits for the socket code. The
 * payment domain is derived from the API client's own base URL, so it follows that setting.
 */
export const createWalletRepository = (s: ServiceContainer): WalletRepository => {
  const api = s.get(ApiClientKey);
  return new ApiWalletRepository(api, s.get(SocketClientKey), buildPaymentDomain(api.apiBaseUrl));
};

/** A fresh controller for every wallet page, on the shared repository. */
export const createWalletController = (s: ServiceContainer): WalletController =>
  new WalletController(s.get(WalletRepositoryKey));

/**
 * Each call makes a new controller, but the repository behind it is the lazily created shared one.
 */
export const createDepositAddressController = (s: ServiceContainer): DepositAddressController =>
  new DepositAddressController(s.get(WalletRepositoryKey));

export const createPaymentWindows = (): PaymentWindows => createBrowserPaymentWindows();
