import { asJsonObject, type JsonObject } from '../../../base/json';
import type { Result } from '../../../base/result';
import { ChargeIntents } from '../../../core/api/charge_intents';
import { MyGamesSnapshot } from './my_games_snapshot';
import { NewPrivateRoom } from './new_private_room';
import { PrivateRoom } from './private_room';
import { MY_GAMES_PATH, ROOMS_JOIN_PATH, ROOMS_PATH, roomByCodePath } from './rooms_wire';

/** What the rooms need of the REST client. */
export interface RoomsApi {
  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>>;
  post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly body?: JsonObject; readonly idempotencyKey?: string },
  ): Promise<Result<T>>;
}

const readRoom = (body: unknown): PrivateRoom => PrivateRoom.fromJson(asJsonObject(body, 'answer'));

/** Private rooms and the player's games; nothing is retried or cached. */
export class RoomsRepository {
  private readonly charges = new ChargeIntents();

  constructor(
    private readonly api: RoomsApi,
    private readonly now: () => Date = () => new Date(),
  ) {}

  createRoom(form: NewPrivateRoom): Promise<Result<PrivateRoom>> {
    const body = NewPrivateRoom.toJson(form);
    return this.charges.send(JSON.stringify([ROOMS_PATH, body]), (idempotencyKey) =>
      this.api.post(ROOMS_PATH, readRoom, { body, idempotencyKey }),
    );
  }

  /** The room a code opens; nothing is joined or charged. The caller trims and upper-cases the code. */
  findByCode(code: string): Promise<Result<PrivateRoom>> {
    return this.api.get(roomByCodePath(code), readRoom);
  }

  /** Joins the room of a code; the server charges the buy-in. */
  joinByCode(code: string): Promise<Result<PrivateRoom>> {
    return this.charges.send(JSON.stringify([ROOMS_JOIN_PATH, code]), (idempotencyKey) =>
      this.api.post(ROOMS_JOIN_PATH, readRoom, { body: { code }, idempotencyKey }),
    );
  }

  fetchMyGames(): Promise<Result<MyGamesSnapshot>> {
    return this.api.get(MY_GAMES_PATH, (body) => MyGamesSnapshot.fromJson(body, this.now));
  }
}
