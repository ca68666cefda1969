// The table's socket events, as both the app and the stand-in service write them.

/** What the client sends about a table. */
export const TableWireIntent = Object.freeze({
  gameJoin: 'game:join',
  gameLeave: 'game:leave',
  tableJoin: 'table:join',
  tableLeave: 'table:leave',
  /** Asks for the whole board; answered by "mobile:board_state". */
  board: 'mobile:board',
  /** Asks for the waiting room; answered by "mobile:room_state". */
  room: 'mobile:room',
  startGame: 'table:start_game',
  bid: 'game:bid',
  selectTrump: 'game:select_trump',
  playCard: 'game:play_card',
} as const);

export type TableWireIntent = (typeof TableWireIntent)[keyof typeof TableWireIntent];

/** What the server tells about a table. */
export const TableWireEvent = Object.freeze({
  boardState: 'mobile:board_state',
  roomState: 'mobile:room_state',
  gameStarting: 'table:game_starting',
  tableUpdate: 'table:update',
  playerJoined: 'table:player_joined',
  playerLeft: 'table:player_left',
  playerReady: 'table:player_ready',
  cardsDealt: 'game:cards_dealt',
  stateSync: 'game:state_sync',
  bidPlaced: 'game:bid_placed',
  trumpSelected: 'game:trump_selected',
  talonOffered: 'game:talon_offered',
  cardPlayed: 'game:card_played',
  trickCompleted: 'game:trick_completed',
  turnTimer: 'game:turn_timer',
  playerConnection: 'game:player_connection',
  roundEnded: 'game:round_ended',
  gameEnded: 'game:game_ended',
} as const);

export type TableWireEvent = (typeof TableWireEvent)[keyof typeof TableWireEvent];
