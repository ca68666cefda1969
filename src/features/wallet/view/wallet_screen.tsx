import type { ReactNode } from 'react';

export function WalletScreen(): ReactNode {
  return null;
}
