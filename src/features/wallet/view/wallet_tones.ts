import { palette } from '../../../shared/ui/palette';
import type { Tone } from './wallet_texts';

/** The four colours that carry meaning in the wallet, each also used at 15 % behind an icon. */
export const toneColour: Record<Tone, string> = {
  amber: palette.amber,
  green: palette.green,
  red: palette.error,
  grey: palette.textMuted,
};

/** The tone at 15 % opacity (alpha 0x26). */
export const toneBackground = (tone: Tone): string => `${toneColour[tone]}26`;
