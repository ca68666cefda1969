import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ZellanBoard } from '../../data/zellan_board';
import { ZellanTableBodyModel, type ZellanTableBodyState } from '../../state/zellan_table_body_model';
import { flightsFrom } from '../../state/zellan_flights';
import { ZellanDragLayer } from '../drag/zellan_drag_layer';
import type { ZellanSlotProps } from '../zellan_table_slots';

// The table body's shared presentation: one body model per table view, fed every board before it is
// painted, and the drag layer that the hand, the discard pile and the own melds share.

const BodyContext = createContext<ZellanTableBodyModel | null>(null);

export function ZellanBodyScope(props: ZellanSlotProps & { readonly children: ReactNode }): ReactNode {
  const { state, board } = props;
  const dealDue = state.dealing !== null;
  const [model] = useState(() => new ZellanTableBodyModel(dealDue));
  const seen = useRef<{ board: ZellanBoard; dealDue: boolean } | null>(null);

  // before the paint, so a card flying onto the pile never shows there first
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { board, dealDue };
    if (!before) return;
    if (before.board === board && before.dealDue === dealDue) return;
    model.boardChanged(before.board, before.dealDue, dealDue, flightsFrom(before.board, board));
  }, [model, board, dealDue]);

  return (
    <BodyContext.Provider value={model}>
      <ZellanDragLayer>{props.children}</ZellanDragLayer>
    </BodyContext.Provider>
  );
}

const fallback = new ZellanTableBodyModel(false);

/** The body model of the table view around, and its state; a still one outside any. */
export function useZellanBody(): {
  readonly model: ZellanTableBodyModel;
  readonly body: ZellanTableBodyState;
} {
  const model = useContext(BodyContext) ?? fallback;
  const body = useSyncExternalStore(model.subscribe, model.snapshot);
  return { model, body };
}
