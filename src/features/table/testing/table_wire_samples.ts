import { CoreWireEvent } from '../../../core/socket/wire_events';
import { wireSample } from '../../../core/socket/testing/wire_samples';
import { boardJson, roomJson } from '../data/table_fixtures';
import { TableWireEvent } from '../data/table_wire';

const gameId = 'g-1042';

/** The table's frames as a server sends them, built from the table fixtures. */
export const tableWireSamples = Object.freeze({
  /** The board of the fixture, in the middle of a round. */
  boardState: wireSample(TableWireEvent.boardState, boardJson(), gameId, 21),
  /** The waiting room of the fixture, before its game starts. */
  roomState: wireSample(TableWireEvent.roomState, roomJson(), '', 4),
  /** The same room once its game has started: the table follows the game. */
  roomStarted: wireSample(TableWireEvent.roomState, roomJson({ gameId }), '', 5),
  gameStarting: wireSample(TableWireEvent.gameStarting, { gameId }, '', 6),
  cardPlayed: wireSample(
    TableWireEvent.cardPlayed,
    { playerId: 'u-left', card: { suit: 'spades', rank: 'Q' } },
    gameId,
    22,
  ),
  trickCompleted: wireSample(TableWireEvent.trickCompleted, { winnerId: 'u-right' }, gameId, 23),
  turnTimer: wireSample(TableWireEvent.turnTimer, { playerId: 'u-me', secondsLeft: 17 }, gameId, 24),
  playerConnection: wireSample(
    TableWireEvent.playerConnection,
    { playerId: 'u-top', isConnected: false },
    gameId,
    25,
  ),
  bidPlaced: wireSample(TableWireEvent.bidPlaced, { playerId: 'u-right', bid: 4 }, gameId, 26),
  /** The game closed by the server for everyone. */
  forceFinished: wireSample(TableWireEvent.gameEnded, { reason: 'force_finished' }, gameId, 27),
  spectatingDisabled: wireSample(CoreWireEvent.systemError, { code: 'SPECTATING_DISABLED' }, gameId, 28),
});
