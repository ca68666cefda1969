import type { Key, ReactNode } from 'react';
import { ScaffoldFrame, type ScaffoldProps } from './scaffold_frame';
import styles from './screen_kit.module.css';

export interface ListPageScaffoldProps<T> extends ScaffoldProps<readonly T[]> {
  /** Shown when the loaded list holds nothing. */
  readonly emptyText: string;
  readonly itemKey: (item: T) => Key;
  readonly renderItem: (item: T) => ReactNode;
}

/** A list screen over a `LoadState` of items: loading, failed with a retry, empty, or one row per item. */
export function ListPageScaffold<T>(props: ListPageScaffoldProps<T>): ReactNode {
  const { itemKey, renderItem } = props;
  return (
    <ScaffoldFrame
      {...props}
      isEmpty={(items) => items.length === 0}
      content={(items) => (
        <ul className={styles.list}>
          {items.map((item) => (
            <li key={itemKey(item)}>{renderItem(item)}</li>
          ))}
        </ul>
      )}
    />
  );
}
