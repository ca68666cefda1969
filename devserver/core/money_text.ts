const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** An amount in cents as a person reads it in what the stand-in writes: "$12.00". */
export const formatDollars = (cents: number): string => usd.format(cents / 100);
