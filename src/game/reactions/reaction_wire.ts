import type { JsonObject, SocketFrame } from '../../core/socket/socket_frame';
import { ReceivedReaction, TableReaction } from './table_reaction';

/** The reaction events, as both the app and the stand-in service write them. */
export const ReactionWireEvent = Object.freeze({
  /** Client → server: {"gameId", "reaction", "targetUserId"}. */
  throw: 'game:reaction',
  /** Server → everybody at the table: {"gameId", "userId", "username", "reaction", "targetUserId"}. */
  received: 'game:reaction_received',
} as const);

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Reads a relayed reaction, or null. The reaction and the thrower are required; the game falls back
 * to the envelope's; a missing target is nobody and a missing name is empty.
 */
export function readReceivedReaction(frame: SocketFrame): ReceivedReaction | null {
  const data: JsonObject = frame.data;
  const reaction = TableReaction.fromWire(data['reaction']);
  if (reaction === null) return null;
  const userId = nonEmpty(data['userId']);
  if (userId === null) return null;
  const gameId = nonEmpty(data['gameId']) ?? nonEmpty(frame.gameId);
  if (gameId === null) return null;
  const username = data['username'];
  return ReceivedReaction.of({
    gameId,
    userId,
    username: typeof username === 'string' ? username : '',
    reaction,
    targetUserId: nonEmpty(data['targetUserId']),
  });
}
