import type { ReactNode } from 'react';
import { PopInScale } from './pop_in_scale';

/**
 * The reaction picker's entrance: from 0.9 to full size about its bottom centre over 140 ms; at full
 * size at once when animations are turned off.
 */
export function ReactionPickerPopIn(props: { readonly children?: ReactNode }) {
  return <PopInScale>{props.children}</PopInScale>;
}
