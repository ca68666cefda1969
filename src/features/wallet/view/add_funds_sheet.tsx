import type { ReactNode } from 'react';

export function AddFundsSheet(): ReactNode {
  return null;
}
