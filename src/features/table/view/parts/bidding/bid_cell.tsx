import { memo } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { Pressable } from '../../../../../shared/ui/press/pressable';
import { bidCellLabel } from './bidding_texts';
import styles from './bidding.module.css';

export interface BidCellProps {
  readonly number: number;
  /** None: the number cannot be bid now. */
  readonly onTap?: (() => void) | undefined;
  readonly hot: boolean;
}

/** One round number of the bid grid: gold, red when hot, dark when it cannot be bid. */
export const BidCell = memo(function BidCell(props: BidCellProps) {
  const l10n = useL10n();
  const allowed = props.onTap !== undefined;
  const look = !allowed ? styles.disabled : props.hot ? styles.hot : styles.normal;
  return (
    <Pressable
      className={`${styles.cell} ${look}`}
      pressedScale={0.96}
      onTap={props.onTap}
      semanticLabel={bidCellLabel(l10n, props.number, allowed)}
    >
      <span aria-hidden="true">{props.number}</span>
    </Pressable>
  );
});
