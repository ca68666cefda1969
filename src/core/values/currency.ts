/** How amounts are shown: `coin` as a whole number of coins, `money` as dollars with two decimals. */
export type Currency = 'coin' | 'money';

export const Currency = {
  coin: 'coin',
  money: 'money',
  /** Minor units in one whole unit: 1 coin, or 100 cents to the dollar. */
  unitCents(currency: Currency): number {
    return currency === 'money' ? 100 : 1;
  },
  text(currency: Currency): string {
    return `Currency.${currency}`;
  },
} as const;
