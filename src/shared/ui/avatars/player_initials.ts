/** "?" for no name, one letter for one word, first and last word's letters for more (UTF-16 units). */
export function playerInitials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (first === undefined || last === undefined) return '?';
  if (parts.length === 1) return first.charAt(0).toUpperCase();
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}

const palette = ['#7F1D1D', '#1E3A5F', '#4C1D95', '#14532D', '#78350F', '#164E63'] as const;

/** The disc colour of a player: a 31-bit string hash of the key picks one of six colours. */
export function avatarColour(colourKey: string): string {
  let h = 0;
  for (let i = 0; i < colourKey.length; i += 1) {
    h = (Math.imul(h, 31) + colourKey.charCodeAt(i)) & 2147483647;
  }
  return palette[h % 6] ?? palette[0];
}
