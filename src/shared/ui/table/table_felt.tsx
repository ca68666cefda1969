import { memo } from 'react';
import styles from './table_felt.module.css';

/** The table under the cards: a rounded wooden rim with the felt inset inside it on every side. */
export const TableFelt = memo(function TableFelt(props: { readonly inset: number }) {
  const { inset } = props;
  return (
    <div className={styles.felt} aria-hidden="true" data-testid="table-felt">
      <div className={styles.feltInside} style={{ inset, borderRadius: Math.max(0, 44 - 0.6 * inset) }} />
    </div>
  );
});
