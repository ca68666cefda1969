import { memo } from 'react';
import type { TableAuction } from '../../../data/table_records';
import { ShrinkToFit } from '../shrink_to_fit';
import { BidGrid } from './bid_grid';
import { PassButton } from './pass_button';
import styles from './bidding.module.css';

export interface BidPanelProps {
  readonly auction: TableAuction;
  readonly onBid: (tricks: number) => void;
  readonly onPass: () => void;
}

/**
 * The bid grid and, while the player may pass, the pass button: centred in the space it is given,
 * shrunk to fit it, and keeping every tap on that space.
 */
export const BidPanel = memo(function BidPanel(props: BidPanelProps) {
  return (
    <ShrinkToFit className={styles.panel} contentClassName={styles.fit} testId="bid-panel">
      <BidGrid auction={props.auction} onBid={props.onBid} />
      {props.auction.canPass ? <PassButton onPass={props.onPass} /> : null}
    </ShrinkToFit>
  );
});
