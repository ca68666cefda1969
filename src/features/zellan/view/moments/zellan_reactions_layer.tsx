/*
 * Connects the table to the shared reaction layer: seats and the room's stream go in, and a throw
 * goes back out through the service to the same room. The reaction service is optional, and
 * without it the table's body is still rendered. The stream, the callback and the seats are
 * memoized so that they change only with what they are built from.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { useServiceContainer } from '../../../../core/services/service_scope';
import { ReactionServiceKey } from '../../../../game/game_service_keys';
import { ReactionLayer } from '../../../../game/reactions/reaction_layer';
import type { ReactionStream } from '../../../../game/reactions/reaction_service';
import { tableReactionLabel } from '../../../../game/reactions/reaction_texts';
import { TABLE_REACTIONS, type TableReaction } from '../../../../game/reactions/table_reaction';
import type { ZellanBoard } from '../../data/zellan_board';
import { myReactionId, reactionSeatsOf } from '../../state/zellan_reaction_rules';
import type { ZellanTableKeys } from '../zellan_table_keys';

/**
 * A single module constant, so the layer sees the same silent stream on each render without a
 * service.
 */
const NO_REACTIONS: ReactionStream = Object.freeze({ listen: () => ({ cancel: () => undefined }) });

/**
 * The reactions layer around the table's body: the seats by their plates, the room's relayed
 * reactions (listened to afresh only for another room) and the throw button, handed to the body.
 */
export function ZellanReactionsLayer(props: {
  readonly board: ZellanBoard;
  readonly keys: ZellanTableKeys;
  readonly children: (throwButton: ReactNode | null) => ReactNode;
}): ReactNode {
  const { board, keys } = props;
  const services = useServiceContainer();
  const service = useMemo(
    () => (services.isRegistered(ReactionServiceKey) ? services.get(ReactionServiceKey) : null),
    [services],
  );
  const roomId = board.roomId;
  // Keyed by the room id and not the board, because a new board arrives for the same room far more
  // often.
  const received = useMemo(() => service?.reactionsFor(roomId) ?? NO_REACTIONS, [service, roomId]);
  // Without a service a throw is silently dropped.
  const onThrow = useCallback(
    (reaction: TableReaction, target: string) => void service?.send(roomId, reaction, target),
    [service, roomId],
  );
  const seats = useMemo(() => reactionSeatsOf(board, (n) => keys.seat(n)), [board, keys]);
  return (
    <ReactionLayer
      seats={seats}
      localUserId={myReactionId(board)}
      received={received}
      onThrow={onThrow}
      offered={TABLE_REACTIONS}
      labelOf={tableReactionLabel}
      gameArea={props.children}
    />
  );
}
