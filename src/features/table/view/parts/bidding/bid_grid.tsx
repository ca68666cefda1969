/*
 * Turns an auction into rows of tappable cells: the number helpers choose the range, the flags and
 * the row breaks, and this view only draws them.
 */
import { memo } from 'react';
import type { TableAuction } from '../../../data/table_records';
import { BidCell } from './bid_cell';
import { bidNumbers, bidRows } from './bid_numbers';
import styles from './bidding.module.css';

/**
 * The memo compares both props by identity, so a fresh onBid from the parent draws the grid again.
 */
export interface BidGridProps {
  readonly auction: TableAuction;
  /**
   * Receives the tapped cell's number; a disallowed cell gets no handler and cannot reach it.
   */
  readonly onBid: (tricks: number) => void;
}

/** The numbers the auction allows, in rows of three, smallest first. */
export const BidGrid = memo(function BidGrid(props: BidGridProps) {
  const { onBid } = props;
  return (
    <div className={styles.grid}>
      {bidRows(bidNumbers(props.auction)).map((row) => (
        <div className={styles.row} key={row[0]?.number}>
          {row.map((cell) => (
            <BidCell
              key={cell.number}
              number={cell.number}
              hot={cell.hot}
              onTap={cell.allowed ? () => onBid(cell.number) : undefined}
            />
          ))}
        </div>
      ))}
    </div>
  );
});
