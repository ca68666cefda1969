const units: readonly (readonly [bigint, string])[] = [
  [1_000_000_000n, 'B'],
  [1_000_000n, 'M'],
  [1_000n, 'K'],
];

/** A count shortened to two truncated decimals and a unit letter: 1999 → "1.99K", 2 500 000 → "2.50M". */
export function formatCompactCount(n: number | bigint): string {
  const value = typeof n === 'bigint' ? n : BigInt(Number.isFinite(n) ? Math.trunc(n) : 0);
  if (value < 0n) return `-${formatCompactCount(-value)}`;
  for (const [unit, letter] of units) {
    if (value >= unit) {
      const s = (value * 100n) / unit;
      return `${s / 100n}.${(s % 100n).toString().padStart(2, '0')}${letter}`;
    }
  }
  return value.toString();
}
