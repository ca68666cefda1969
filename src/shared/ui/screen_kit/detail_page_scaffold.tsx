import type { ReactNode } from 'react';
import { ScaffoldFrame, type ScaffoldProps } from './scaffold_frame';

export interface DetailPageScaffoldProps<T> extends ScaffoldProps<T> {
  readonly children: (data: T) => ReactNode;
  /** With `emptyText`: loaded data that has nothing to show (a record the server no longer holds). */
  readonly isEmpty?: (data: T) => boolean;
  readonly emptyText?: string;
}

/** A detail screen over a `LoadState` of one record: loading, failed with a retry, or the record. */
export function DetailPageScaffold<T>(props: DetailPageScaffoldProps<T>): ReactNode {
  const { isEmpty, emptyText, children } = props;
  return (
    <ScaffoldFrame
      {...props}
      isEmpty={(data) => (isEmpty && emptyText !== undefined ? isEmpty(data) : false)}
      emptyText={emptyText ?? ''}
      content={children}
    />
  );
}
