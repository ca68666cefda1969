/*
 * Draws a money-out notice by giving WalletNotice two colours from one tone, the full colour for
 * the icon and its 15 % version behind, with the Info icon as default.
 */
import { Info } from 'lucide-react';
import type { ReactNode } from 'react';
import type { DsIcon } from '../../../shared/ui/icon';
import { WalletNotice } from '../view/sheet_parts';
import { toneBackground, toneColour } from '../view/wallet_tones';

/** The money-out pages' notices: amber while something waits, green once done. */
export function MoneyOutNotice(props: {
  readonly text: string;
  readonly tone: 'amber' | 'green';
  readonly icon?: DsIcon;
}): ReactNode {
  return (
    <WalletNotice
      text={props.text}
      icon={props.icon ?? Info}
      iconColour={toneColour[props.tone]}
      background={toneBackground(props.tone)}
    />
  );
}
