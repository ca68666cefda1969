/*
 * Draws a visible caption hidden from assistive technology and gives the button a separate spoken
 * label, both in the current language. It has no disabled state: the bid panel leaves it out when
 * passing is not allowed.
 */
import { memo } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { Pressable } from '../../../../../shared/ui/press/pressable';
import { passCaption, passSpoken } from './bidding_texts';
import styles from './bidding.module.css';

/** The red round button that passes in the auction. */
export const PassButton = memo(function PassButton(props: { readonly onPass: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      className={styles.pass}
      pressedScale={0.96}
      onTap={props.onPass}
      semanticLabel={passSpoken(l10n)}
    >
      <span aria-hidden="true">{passCaption(l10n)}</span>
    </Pressable>
  );
});
