import { failureText, type Failure } from '../../../base/failure';
import { enumOf } from '../../../base/enum_of';
import { defineModel, field } from '../../../base/model';
import { listText } from '../../../base/text_form';
import { EventController } from '../../../core/state/event_controller';
import { MyGamesSnapshot } from '../data/my_games_snapshot';
import { PrivateRoom } from '../data/private_room';
import type { RoomsRepository } from '../data/rooms_repository';

export const MY_GAMES_STATUSES = ['initial', 'loading', 'ready', 'failure'] as const;
export type MyGamesStatus = (typeof MY_GAMES_STATUSES)[number];
export const MyGamesStatus = enumOf('MyGamesStatus', MY_GAMES_STATUSES);

export interface MyGamesState {
  readonly status: MyGamesStatus;
  readonly snapshot: MyGamesSnapshot | null;
  readonly isRefreshing: boolean;
  /** The snapshot's rooms the player hosts, in its order. */
  readonly hostedRooms: readonly PrivateRoom[];
  /** The snapshot's rooms the player joined without hosting them; no screen lists them yet. */
  readonly joinedRooms: readonly PrivateRoom[];
  /** The room of the last code, waiting for the player to confirm the charge. */
  readonly codeRoom: PrivateRoom | null;
  readonly isJoiningByCode: boolean;
  /** The room just joined by code, until the screen has opened it. */
  readonly joinedByCode: PrivateRoom | null;
  /** A failure of the code flow, until the screen has shown it. */
  readonly failure: Failure | null;
  /** A failed load or refresh, until the screen has shown it; kept apart from the code flow. */
  readonly loadFailure: Failure | null;
}

const rooms = () => field.of<readonly PrivateRoom[]>(Object.freeze([]), (l) => listText(l, PrivateRoom.text));

const model = defineModel<MyGamesState>('MyGamesState', {
  status: field.of<MyGamesStatus>('initial', MyGamesStatus.text),
  snapshot: field.opt(MyGamesSnapshot.text),
  isRefreshing: field.bool(),
  hostedRooms: rooms(),
  joinedRooms: rooms(),
  codeRoom: field.opt(PrivateRoom.text),
  isJoiningByCode: field.bool(),
  joinedByCode: field.opt(PrivateRoom.text),
  failure: field.opt(failureText),
  loadFailure: field.opt(failureText),
});

export const MyGamesState = Object.freeze({ ...model, initial: model.defaults });

export type MyGamesEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'refreshRequested' }
  | { readonly kind: 'codeSubmitted'; readonly code: string }
  | { readonly kind: 'codeConfirmed' }
  | { readonly kind: 'codeDismissed' }
  | { readonly kind: 'loadFailureShown' };

export const MyGamesEvent = Object.freeze({
  started: (): MyGamesEvent => Object.freeze({ kind: 'started' }),
  refreshRequested: (): MyGamesEvent => Object.freeze({ kind: 'refreshRequested' }),
  codeSubmitted: (code: string): MyGamesEvent => Object.freeze({ kind: 'codeSubmitted', code }),
  codeConfirmed: (): MyGamesEvent => Object.freeze({ kind: 'codeConfirmed' }),
  codeDismissed: (): MyGamesEvent => Object.freeze({ kind: 'codeDismissed' }),
  loadFailureShown: (): MyGamesEvent => Object.freeze({ kind: 'loadFailureShown' }),
  text: (e: MyGamesEvent): string =>
    e.kind === 'codeSubmitted' ? `MyGamesEvent.codeSubmitted(code: ${e.code})` : `MyGamesEvent.${e.kind}()`,
});

/**
 * The My games tab: the snapshot, the hosted rooms, and joining a room by its code (look up, the
 * player confirms the charge, join). A failed load is reported apart from the code flow, so showing
 * it can never dismiss a code whose charge question is still open.
 */
export class MyGamesController extends EventController<MyGamesEvent, MyGamesState> {
  /** The code of the last lookup, which a confirmation joins with. */
  private code: string | null = null;

  constructor(
    private readonly repository: Pick<RoomsRepository, 'fetchMyGames' | 'findByCode' | 'joinByCode'>,
  ) {
    super(MyGamesState.initial, 'MyGamesController');
    this.on(
      'started',
      async (_e, ctx) => {
        ctx.emit(model.copy(ctx.state, { status: 'loading' }));
        await this.load(ctx.emit);
      },
      'droppable',
    );
    this.on(
      'refreshRequested',
      async (_e, ctx) => {
        ctx.emit(model.copy(ctx.state, { isRefreshing: true }));
        await this.load(ctx.emit);
      },
      'droppable',
    );
    this.on(
      'codeSubmitted',
      async (e, ctx) => {
        const code = e.code.trim().toUpperCase();
        if (code === '') return;
        this.code = code;
        ctx.emit(model.copy(ctx.state, { isJoiningByCode: true, codeRoom: null, failure: null }));
        const result = await this.repository.findByCode(code);
        ctx.emit(
          result.kind === 'ok'
            ? model.copy(ctx.state, { codeRoom: result.value, isJoiningByCode: false })
            : model.copy(ctx.state, { failure: result.failure, isJoiningByCode: false }),
        );
      },
      'droppable',
    );
    this.on(
      'codeConfirmed',
      async (_e, ctx) => {
        const code = this.code;
        if (!ctx.state.codeRoom || code === null) return;
        ctx.emit(model.copy(ctx.state, { isJoiningByCode: true, failure: null }));
        const result = await this.repository.joinByCode(code);
        ctx.emit(
          result.kind === 'ok'
            ? model.copy(ctx.state, { joinedByCode: result.value, codeRoom: null, isJoiningByCode: false })
            : model.copy(ctx.state, { failure: result.failure, codeRoom: null, isJoiningByCode: false }),
        );
      },
      'droppable',
    );
    this.on(
      'codeDismissed',
      (_e, ctx) => {
        this.code = null;
        ctx.emit(model.copy(ctx.state, { codeRoom: null, joinedByCode: null, failure: null }));
      },
      'concurrent',
    );
    this.on(
      'loadFailureShown',
      (_e, ctx) => {
        if (ctx.state.loadFailure) ctx.emit(model.copy(ctx.state, { loadFailure: null }));
      },
      'concurrent',
    );
  }

  private async load(emit: (s: MyGamesState) => void): Promise<void> {
    const result = await this.repository.fetchMyGames();
    const state = this.state;
    if (result.kind === 'ok') {
      const snapshot = result.value;
      emit(
        model.copy(state, {
          status: 'ready',
          snapshot,
          isRefreshing: false,
          loadFailure: null,
          hostedRooms: Object.freeze(snapshot.privateRooms.filter((r) => r.isHost)),
          joinedRooms: Object.freeze(snapshot.privateRooms.filter((r) => !r.isHost)),
        }),
      );
    } else {
      emit(
        model.copy(state, {
          status: state.snapshot ? 'ready' : 'failure',
          isRefreshing: false,
          loadFailure: result.failure,
        }),
      );
    }
  }
}
