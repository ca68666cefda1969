import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ZellanBoard } from '../../data/zellan_board';
import {
  ZellanTableBodyModel,
  type ZellanBodyFlight,
  type ZellanTableBodyState,
} from '../../state/zellan_table_body_model';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanDragLayer } from '../drag/zellan_drag_layer';
import type { ZellanSlotProps } from '../zellan_table_slots';

// The table body's shared presentation: one body model per table view, fed every board before it is
// painted, and the drag layer that the hand, the discard pile and the own melds share.

const BodyContext = createContext<ZellanTableBodyModel | null>(null);

/** How long the deal is drawn without its animation: 260 ms a card, at most 10 s. */
export const dealShowMs = (cards: number): number => Math.min(260 * Math.max(0, cards), 10_000);

export function ZellanBodyScope(props: ZellanSlotProps & { readonly children: ReactNode }): ReactNode {
  const { state, board, controller } = props;
  const dealDue = state.dealing !== null;
  const [model] = useState(() => new ZellanTableBodyModel(dealDue));
  const seen = useRef<{ board: ZellanBoard; dealDue: boolean } | null>(null);

  // before the paint, so a card flying onto the pile never shows there first
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { board, dealDue };
    if (!before) return;
    if (before.board === board && before.dealDue === dealDue) return;
    model.boardChanged(before.board, before.dealDue, dealDue, []);
  }, [model, board, dealDue]);

  const { dealAnimating } = useSyncExternalStore(model.subscribe, model.snapshot);
  const spectator = board.isSpectator;
  const cards = board.seats.reduce((n, s) => n + s.handCount, 0);
  const cardsRef = useRef(cards);
  useEffect(() => {
    cardsRef.current = cards;
  });
  // the deal's drawing lasts the deal's time; a spectator has no hand to turn over, so it ends the deal
  useEffect(() => {
    if (!dealAnimating) return;
    const timer = setTimeout(() => {
      model.dealDone();
      if (spectator) void controller.add(ZellanTableEvent.dealShown());
    }, dealShowMs(cardsRef.current));
    return () => clearTimeout(timer);
  }, [dealAnimating, model, spectator, controller]);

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
  readonly body: ZellanTableBodyState<ZellanBodyFlight>;
} {
  const model = useContext(BodyContext) ?? fallback;
  const body = useSyncExternalStore(model.subscribe, model.snapshot);
  return { model, body };
}
