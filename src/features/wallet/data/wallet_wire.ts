// The wallet's REST paths and socket event, as both the app and the stand-in service write them.

export const WalletWireEvent = Object.freeze({
  /** Server → client: the wallet changed (a deposit arrived, a payout, a charge); its data is not read. */
  updated: 'wallet:updated',
} as const);

export const WalletPath = Object.freeze({
  wallet: '/mobile/wallet',
  cashier: '/mobile/wallet/cashier',
  topUp: '/mobile/wallet/topup',
  deposits: '/mobile/wallet/deposits',
  /** Followed by the percent-encoded payment id. */
  payments: '/mobile/wallet/payments/',
  depositAddress: '/mobile/wallet/deposit-address',
  transfer: '/mobile/wallet/transfer',
  transferRecipients: '/mobile/wallet/transfer/recipients',
  withdrawalQuote: '/mobile/wallet/withdrawals/quote',
  withdrawalCode: '/mobile/wallet/withdrawals/code',
  withdrawals: '/mobile/wallet/withdrawals',
} as const);

/** Where the stand-in serves its own checkout page (loopback only), followed by the payment id. */
export const STAND_IN_CHECKOUT_PATH = '/__dev/checkout/';
