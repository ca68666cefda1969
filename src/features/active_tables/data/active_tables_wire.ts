// The pushes the running-tables tracker follows, as both the app and the stand-in service write them.

export const ActiveTablesWireEvent = Object.freeze({
  /** A table the player registered at has begun; data {"tableId", "game"}, envelope gameId. */
  tableStarted: 'mobile:table_started',
  /** The player's turn began or ended at a table; data {"isYourTurn"}, envelope gameId = the table id. */
  turn: 'mobile:turn',
} as const);
