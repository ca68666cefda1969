import type { JsonObject } from '../../../base/json';
import { Failure } from '../../../base/failure';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { seededRandom } from '../../../base/seeded_random';
import { FakeTableApi } from '../data/fake_table_api';
import { FakeTableSocket, flush } from '../data/fake_table_socket';
import { boardJson, roomJson } from '../data/table_fixtures';
import { TableRepository } from '../data/table_repository';
import { TableController } from './table_controller';
import { TableEvent } from './table_event';
import type { TableState } from './table_state';

export const GAME = 'g-1042';

/** A table controller over the real repository and channel, a fake server, manual timers and a seeded shuffle. */
export class TableHarness {
  readonly api = new FakeTableApi();
  readonly socket = new FakeTableSocket();
  readonly timers = new ManualTimers();
  readonly repository = new TableRepository(this.api, this.socket, this.timers);
  /** How many times the controller told that money moved at the table. */
  balanceChanges = 0;
  readonly controller = new TableController(this.repository, {
    timers: this.timers,
    random: seededRandom(7).nextDouble,
    onBalanceChanged: () => (this.balanceChanges += 1),
  });
  /** Every state emitted, in order. */
  readonly states: TableState[] = [];

  constructor() {
    this.controller.subscribe(() => this.states.push(this.controller.state));
  }

  state(): TableState {
    return this.controller.state;
  }

  /** Opens table "t-1" on a board and forgets the joins. */
  async openWith(board: JsonObject = boardJson()): Promise<void> {
    this.api.answer('GET /mobile/games/t-1/table', { body: board });
    await this.controller.add(TableEvent.started('t-1'));
    await flush();
    this.socket.take();
  }

  /** Opens table "t-1" on its waiting room and forgets the joins. */
  async openRoom(room: JsonObject = roomJson({ id: 't-1' })): Promise<void> {
    this.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
    this.api.answer('GET /mobile/tables/t-1/room', { body: room });
    await this.controller.add(TableEvent.started('t-1'));
    await flush();
    this.socket.take();
  }

  async push(event: string, data: JsonObject = {}, gameId = GAME): Promise<void> {
    this.socket.push(event, data, gameId);
    await flush();
  }

  async advance(ms: number): Promise<void> {
    this.timers.advance(ms);
    await flush();
  }
}
