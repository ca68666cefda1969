import { palette } from '../palette';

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

const discs = [
  palette.avatarMaroon,
  palette.avatarNavy,
  palette.avatarViolet,
  palette.avatarForest,
  palette.avatarBrown,
  palette.avatarTeal,
] as const;

/** The disc colour of a player: a 31-bit string hash of the key picks one of six colours. */
export function avatarColour(colourKey: string): string {
  let h = 0;
  for (let i = 0; i < colourKey.length; i += 1) {
    h = (Math.imul(h, 31) + colourKey.charCodeAt(i)) & 2147483647;
  }
  return discs[h % 6] ?? discs[0];
}
