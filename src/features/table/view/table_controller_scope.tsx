import { createContext, useContext, type ReactNode } from 'react';
import type { TableController } from '../state/table_controller';

const TableControllerContext = createContext<TableController | null>(null);

/** Gives the page's table controller to the views under it (the scores sheet follows it too). */
export function TableControllerScope(props: {
  readonly controller: TableController;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <TableControllerContext.Provider value={props.controller}>
      {props.children}
    </TableControllerContext.Provider>
  );
}

export function useTableController(): TableController {
  const controller = useContext(TableControllerContext);
  if (!controller) throw new Error('No table controller above this view');
  return controller;
}
